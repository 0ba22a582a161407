import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import core from '@/core/binding';
import type { Message } from '@/core/types';
import { useChatPalette } from '@/theme/wallpaperStore';
import { PlayButton } from './PlayButton';
import { usePlayback } from './playback';
import { fadedColor, voiceRowStyles } from './voiceRowStyles';
import {
  getNowPlaying,
  pauseOtherVoices,
  playNextVoice,
  putVoiceEntry,
  removeVoiceEntry,
  setNowPlaying,
  useVoiceSpeed,
} from './voiceStore';
import { voiceLength } from './waveform';
import { Waveform } from './Waveform';

export type VoicePlayerProps = {
  chatId: string;
  /** Shown on the lock screen and in the now-playing bar. */
  senderName: string;
  message: Message;
  /** Six-digit colours, so that an alpha can be appended. */
  textColor: string;
  metaColor: string;
};

/** A voice message in its bubble: play button, waveform and length. */
export function VoicePlayer({
  chatId,
  senderName,
  message,
  textColor,
  metaColor,
}: VoicePlayerProps) {
  const palette = useChatPalette();
  const speed = useVoiceSpeed();
  const { id, time } = message;
  const voice = message.voice;
  const durationMs = typeof voice?.durationMs === 'number' ? voice.durationMs : 0;
  // Set when this message ended with none after it, so that its pause leaves the bar cleared.
  const hasFinished = useRef(false);

  const playback = usePlayback({
    initialUri: typeof voice?.uri === 'string' ? voice.uri : null,
    load: () => core.loadVoice(chatId, id),
    title: 'Voice message',
    artist: senderName,
    knownDurationMs: durationMs,
    rate: speed,
    onFinish: () => {
      if (playNextVoice(id)) return;
      hasFinished.current = true;
      if (getNowPlaying()?.id === id) setNowPlaying(null);
    },
  });
  const { isPlaying, progress, play, pause } = playback;

  const start = () => {
    pauseOtherVoices(id);
    void play();
  };

  useEffect(() => {
    putVoiceEntry(id, { chatId, time, play: start, pause });
  });
  useEffect(
    () => () => {
      removeVoiceEntry(id);
      // Its sound goes with the row, so the bar, which outlives it, shows it paused.
      const now = getNowPlaying();
      if (now?.id === id && now.isPlaying) setNowPlaying({ ...now, isPlaying: false });
    },
    [id],
  );

  useEffect(() => {
    if (isPlaying) {
      hasFinished.current = false;
      setNowPlaying({ id, chatId, senderName, time, isPlaying: true, progress: 0 });
    } else if (hasFinished.current) {
      hasFinished.current = false;
    } else {
      const now = getNowPlaying();
      if (now?.id === id) setNowPlaying({ ...now, isPlaying: false });
    }
  }, [isPlaying, id, time, chatId, senderName]);

  // After the entry above, so that a start shows the position it starts from at once.
  useEffect(() => {
    const now = getNowPlaying();
    if (now?.id === id && now.progress !== progress) setNowPlaying({ ...now, progress });
  });

  const length = playback.hasExpired
    ? 'This voice message has expired'
    : voiceLength(isPlaying || progress > 0 ? playback.currentMs : durationMs);
  return (
    <View style={voiceRowStyles.row}>
      <PlayButton
        isPlaying={isPlaying}
        isLoading={playback.isLoading}
        onPress={isPlaying ? pause : start}
        label="voice message"
        color={palette.accent}
        iconColor={palette.onAccent}
      />
      <View style={voiceRowStyles.body}>
        <Waveform
          waveform={voice?.waveform}
          progress={progress}
          color={textColor}
          faded={fadedColor(textColor)}
        />
        <Text style={[voiceRowStyles.length, { color: metaColor }]}>{length}</Text>
      </View>
    </View>
  );
}
