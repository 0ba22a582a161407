/*
 * Checks the two states of `PagePlaceholder`: a null `text` gives the labelled spinner, a sentence
 * takes its place.
 */
import { render, screen } from '@testing-library/react-native';

import PagePlaceholder from './PagePlaceholder';

test('shows a named spinner while the page loads, and no sentence', () => {
  render(<PagePlaceholder text={null} loadingLabel="Loading privacy settings" />);
  expect(screen.getByLabelText('Loading privacy settings')).toBeOnTheScreen();
  expect(screen.queryByText(/./)).toBeNull();
});

test('shows the sentence in place of the spinner once it failed', () => {
  // The loading label is still passed here, so its absence below shows that the spinner itself is
  // gone.
  render(<PagePlaceholder text="Devices could not be loaded." loadingLabel="Loading devices" />);
  expect(screen.getByText('Devices could not be loaded.')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading devices')).toBeNull();
});
