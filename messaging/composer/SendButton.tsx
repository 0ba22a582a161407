/*
 * Draws the button that sends a draft or saves an edit, and turns a long press into an anchor for
 * a menu the caller opens. An edit has no long press, and the hint that announces it goes too.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, type View } from 'react-native';

import { colors } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';
import type { MenuAnchor } from '@/widgets/menu/MessageMenu';
import { buttonFace } from './RecordButton';

export type SendButtonProps = {
  isEdit: boolean;
  /**
   * This alone decides whether presses count; `isSending` only swaps the icon for a spinner and
   * marks the button busy, so a caller that wants no second press while sending must clear this
   * too.
   */
  isEnabled: boolean;
  isSending: boolean;
  onSend: () => void;
  onSendMenu: (anchor: MenuAnchor) => void;
};

/** Sends the draft (saves the edit); held, it opens the other ways to send. */
export default function SendButton({
  isEdit,
  isEnabled,
  isSending,
  onSend,
  onSendMenu,
}: SendButtonProps) {
  const { accent, onAccent } = useChatPalette();
  const button = useRef<View>(null);
  // Measured at the long press, so the anchor is where the button stands at that moment, in window
  // coordinates.
  const openMenu = () =>
    button.current?.measureInWindow((x, y, width, height) => onSendMenu({ x, y, width, height }));
  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel={isEdit ? 'Save changes' : 'Send message'}
      accessibilityHint={isEdit ? undefined : 'Hold for more ways to send'}
      accessibilityState={{ disabled: !isEnabled, busy: isSending }}
      disabled={!isEnabled}
      onPress={onSend}
      onLongPress={isEdit ? undefined : openMenu}
      style={[buttonFace, { backgroundColor: isEnabled ? accent : colors.raised }]}
    >
      {isSending ? (
        <ActivityIndicator color={onAccent} />
      ) : (
        <Ionicons
          name={isEdit ? 'checkmark' : 'send'}
          size={isEdit ? 24 : 20}
          color={isEnabled ? onAccent : colors.muted}
        />
      )}
    </Pressable>
  );
}
