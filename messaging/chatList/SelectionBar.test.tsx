/*
 * Renders the selection bar in both states of its pin and mute buttons and compares each button's
 * spoken label with the glyph it shows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen, within } from '@testing-library/react-native';

import PinIcon from '@/messaging/shared/PinIcon';
import SelectionBar from './SelectionBar';

const actions = {
  onCancel: jest.fn(),
  onPin: jest.fn(),
  onMute: jest.fn(),
  onDelete: jest.fn(),
  onMore: jest.fn(),
};

/** The glyph name a bar button shows, whichever kind of glyph it is. */
function glyphOf(label: string): string {
  const button = within(screen.getByRole('button', { name: label }));
  // The query gives an empty array where there is no pin, so `pin` is undefined and the icon
  // font's glyph is read instead. The `pin:` prefix keeps the two kinds apart.
  const [pin] = button.UNSAFE_queryAllByType(PinIcon);
  return pin ? `pin:${pin.props.name}` : button.UNSAFE_getByType(Ionicons).props.name;
}

describe('SelectionBar', () => {
  test.each([
    [false, false, 'Pin to top', 'pin:pin-outline', 'Mute', 'volume-mute-outline'],
    [true, true, 'Unpin', 'pin:pin-off-outline', 'Unmute', 'volume-high-outline'],
  ])(
    'all pinned %s, all muted %s: "%s" with %s',
    (isAllPinned, isAllMuted, pinLabel, pinGlyph, muteLabel, muteGlyph) => {
      render(
        <SelectionBar count={3} isAllPinned={isAllPinned} isAllMuted={isAllMuted} {...actions} />,
      );
      // Finding the button by its label is a check in itself: a wrong label makes the query throw.
      expect(glyphOf(pinLabel)).toBe(pinGlyph);
      expect(glyphOf(muteLabel)).toBe(muteGlyph);
      expect(glyphOf('Cancel selection')).toBe('close');
      expect(glyphOf('Delete')).toBe('trash-outline');
      expect(glyphOf('More options')).toBe('ellipsis-vertical');
      expect(screen.getByText('3')).toBeOnTheScreen();
    },
  );
});
