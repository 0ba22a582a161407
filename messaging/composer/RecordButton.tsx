import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef } from 'react';
import { Animated, type GestureResponderEvent, StyleSheet, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/motion';
import { colors, radius } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';
import type { RecordKind } from './composerTypes';
import { HOLD_IDLE, HOLD_MS, type HoldEvent, holdStep } from './recordHold';

export const BUTTON_SIZE = 52;
const ICON = 24;
const RECORDING_SCALE = 1.25;

const LABEL_FOR: Record<RecordKind, string> = {
  voice: 'Hold to record a voice message, tap for video message',
  round: 'Hold to record a video message, tap for voice message',
};

export type RecordButtonProps = {
  kind: RecordKind;
  isRecording: boolean;
  /** The button's offset while it is slid; shared with the slide hint. */
  slide: Animated.Value;
  onToggleKind: () => void;
  onRecordStart: (kind: RecordKind) => void;
  onRecordEnd: (kind: RecordKind, cancel?: boolean) => void;
};

/**
 * Hold to record, slide left to cancel, lift to send; a tap switches between voice and video. On
 * React Native's own responder, which keeps the touch wherever the finger goes until it lifts.
 */
export default function RecordButton(props: RecordButtonProps) {
  const { kind, isRecording, slide } = props;
  const { accent, onAccent } = useChatPalette();
  const hold = useRef(HOLD_IDLE);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The handlers outlive renders (the hold timer, the unmount), so they read the latest props.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // Reads only refs and the slide, so a timer or the unmount may call the one it was given.
  const run = useCallback(
    (event: HoldEvent) => {
      const step = holdStep(hold.current, event);
      hold.current = step.state;
      if (step.state.phase !== 'pressed' && timer.current) {
        clearTimeout(timer.current);
        timer.current = null;
      }
      if (step.slide === 'spring') {
        Animated.spring(slide, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
      } else if (step.slide !== undefined) {
        slide.stopAnimation();
        slide.setValue(step.slide);
      }
      const { kind: current, onRecordStart, onRecordEnd, onToggleKind } = latest.current;
      if (step.effect === 'start') onRecordStart(current);
      else if (step.effect === 'cancel') onRecordEnd(current, true);
      else if (step.effect === 'send') onRecordEnd(current);
      else if (step.effect === 'tap') onToggleKind();
    },
    [slide],
  );

  // A hold that started a recording ends it, cancelled, when the button goes mid-hold.
  useEffect(() => () => run({ type: 'abort' }), [run]);

  const press = ({ nativeEvent }: GestureResponderEvent) => {
    run({ type: 'press', x: nativeEvent.pageX });
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => run({ type: 'hold' }), HOLD_MS);
  };

  return (
    <Animated.View
      accessible
      accessibilityRole="button"
      accessibilityLabel={LABEL_FOR[kind]}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={props.onToggleKind}
      onStartShouldSetResponder={() => true}
      onResponderGrant={press}
      onResponderMove={({ nativeEvent }) => run({ type: 'move', x: nativeEvent.pageX })}
      onResponderRelease={() => run({ type: 'release' })}
      onResponderTerminate={() => run({ type: 'abort' })}
      onResponderTerminationRequest={() => false}
      style={[
        styles.button,
        { backgroundColor: isRecording ? colors.danger : accent },
        { transform: [{ translateX: slide }, { scale: isRecording ? RECORDING_SCALE : 1 }] },
      ]}
    >
      <Ionicons
        name={kind === 'voice' ? 'mic' : 'videocam'}
        size={ICON}
        color={isRecording ? colors.text : onAccent}
      />
    </Animated.View>
  );
}

/** The round face the record and send buttons share. */
export const buttonFace = StyleSheet.create({
  face: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
}).face;

const styles = StyleSheet.create({
  // The browser neither scrolls nor selects text under the held finger or mouse.
  button: { ...buttonFace, touchAction: 'none', userSelect: 'none' } as ViewStyle,
});
