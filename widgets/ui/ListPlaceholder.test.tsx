/*
 * Checks that `ListPlaceholder` shows either a labelled spinner or a sentence, never both, with
 * `text` being null as the switch.
 */
import { render, screen } from '@testing-library/react-native';

import ListPlaceholder from './ListPlaceholder';

describe('ListPlaceholder', () => {
  test('while the list loads, only a spinner shows, called by its label', () => {
    render(<ListPlaceholder text={null} loadingLabel="Loading requests" />);
    expect(screen.getByLabelText('Loading requests')).toBeOnTheScreen();
    // The pattern matches any text of one character or more.
    expect(screen.queryByText(/./)).toBeNull();
  });

  // The component does not tell failed from empty; both are simply a text that is not null.
  test.each([
    ['failed', 'Requests could not be loaded. Check your connection and try again.'],
    ['empty', 'No message requests.'],
  ])('%s, its one sentence shows centred and the spinner is gone', (_, sentence) => {
    render(<ListPlaceholder text={sentence} loadingLabel="Loading requests" />);
    expect(screen.getByText(sentence)).toHaveStyle({ textAlign: 'center' });
    expect(screen.queryByLabelText('Loading requests')).toBeNull();
  });
});
