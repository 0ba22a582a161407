/*
 * Draws a row of buttons, one for each entry of a fixed table, and hands the pressed entry's style
 * to `onFormat`. It holds no state and never touches the draft: the caller decides what text the
 * style applies to. An entry carries the style, the spoken label and the face together, so a new
 * button needs only a new entry.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StyleName } from '@/messaging/shared/formatting';
import { colors, fontSize, fontWeight, MIN_TOUCH } from '@/theme/tokens';

const ICON = 20;

/** The styles a selected range can be given. */
export default function FormatRow({ onFormat }: { onFormat: (style: StyleName) => void }) {
  return (
    <View style={styles.row}>
      {BUTTONS.map(({ style, label, face }) => (
        <Pressable
          key={style}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => onFormat(style)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          {face}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  button: {
    minWidth: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  letter: { fontSize: fontSize.title, color: colors.text },
  bold: { fontWeight: fontWeight.heavy },
  italic: { fontStyle: 'italic' },
  strike: { textDecorationLine: 'line-through' },
});

/**
 * Must stand below `styles`, because its faces read that constant while the module loads; above
 * it, loading would throw. The component may name the table earlier, since it reads it only when
 * it renders. `style` is also the React key, so each style may appear only once.
 */
const BUTTONS: readonly { style: StyleName; label: string; face: ReactNode }[] = [
  { style: 'bold', label: 'Bold', face: <Text style={[styles.letter, styles.bold]}>B</Text> },
  { style: 'italic', label: 'Italic', face: <Text style={[styles.letter, styles.italic]}>I</Text> },
  {
    style: 'strike',
    label: 'Strikethrough',
    face: <Text style={[styles.letter, styles.strike]}>S</Text>,
  },
  {
    style: 'code',
    label: 'Code',
    face: <Ionicons name="code-slash" size={ICON} color={colors.text} />,
  },
  {
    style: 'spoiler',
    label: 'Spoiler, hidden until tapped',
    face: <Ionicons name="eye-off" size={ICON} color={colors.text} />,
  },
];
