import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Glass } from './glass.web';

// The blur kit must stay out of the web build: loading it here fails the test.
jest.mock('expo-blur', () => {
  throw new Error('expo-blur was loaded');
});

describe('Glass in the browser', () => {
  test('draws its children on a translucent fill without the blur kit', () => {
    render(
      <Glass target={null} style={{ borderRadius: 18 }}>
        <Text>inside</Text>
      </Glass>,
    );
    expect(screen.getByText('inside')).toBeOnTheScreen();
    expect(screen.toJSON()).toHaveStyle({
      borderRadius: 18,
      backgroundColor: 'rgba(25, 25, 25, 0.47)',
    });
  });
});
