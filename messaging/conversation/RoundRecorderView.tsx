/*
 * Draws the overlay from its props alone and keeps no state. The two camera callbacks go unchanged
 * to RoundCameraView, and the elapsed time stands beside the limit that useRoundRecorder exports.
 */
import { StyleSheet, Text, View } from 'react-native';

import { voiceLength } from '@/messaging/media/waveform';
import { RoundCameraView, type RoundCamera } from '@/platform/roundRecorder';
import { colors, fontSize, spacing } from '@/theme/tokens';
import { LONGEST_ROUND_MS } from './useRoundRecorder';

/**
 * Side of the square in layout units; half of it, 140, as the radius makes the square a circle,
 * and the hidden overflow clips the camera to it.
 */
const CIRCLE = 280;

export type RoundRecorderViewProps = {
  isRecording: boolean;
  durationMs: number;
  setCamera: (camera: RoundCamera | null) => void;
  onCameraReady: () => void;
};

/**
 * The camera in a circle over the dimmed conversation while a round video message records. Every
 * touch goes through: the finger that records stays on the record button beneath.
 */
export default function RoundRecorderView({
  isRecording,
  durationMs,
  setCamera,
  onCameraReady,
}: RoundRecorderViewProps) {
  // Returning null also unmounts RoundCameraView, so the camera view exists only while a recording
  // runs.
  if (!isRecording) return null;
  return (
    <View style={styles.cover}>
      <View style={styles.circle}>
        <RoundCameraView onCamera={setCamera} onReady={onCameraReady} />
      </View>
      <Text style={styles.time} accessibilityLiveRegion="polite">
        {`${voiceLength(durationMs)} / ${voiceLength(LONGEST_ROUND_MS)}`}
      </Text>
    </View>
  );
}

/**
 * pointerEvents 'none' on the cover holds for its children too, so neither the circle nor the time
 * catches a touch.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    overflow: 'hidden',
    backgroundColor: colors.raised,
  },
  time: { fontSize: fontSize.title, color: colors.text, fontVariant: ['tabular-nums'] },
});
