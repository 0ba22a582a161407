import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, radius } from '@/theme/tokens';
import { fadedColor, voiceRowStyles } from './voiceRowStyles';
import { voiceLength } from './waveform';
import { Waveform } from './Waveform';

const BOX_SIZE = 44;

export type PendingVoiceProps = {
  durationMs: number;
  waveform: string;
  /** A six-digit colour, so that an alpha can be appended. */
  textColor: string;
};

/** A voice message still being sent: its waveform and length beside a spinner; takes no touch. */
export function PendingVoice({ durationMs, waveform, textColor }: PendingVoiceProps) {
  return (
    <View style={voiceRowStyles.row}>
      <View style={styles.box}>
        <ActivityIndicator color={colors.text} accessibilityLabel="Voice message, sending" />
      </View>
      <View style={voiceRowStyles.body}>
        <Waveform
          waveform={waveform}
          progress={0}
          color={textColor}
          faded={fadedColor(textColor)}
        />
        <Text style={[voiceRowStyles.length, { color: textColor }]}>{voiceLength(durationMs)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: radius.md,
    backgroundColor: colors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
