import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import type { FileInfo, Message } from '@/core/types';
import { isExpired } from '@/messaging/shared/isExpired';
import { showAlert } from '@/platform/alerts';
import { fontSize, fontWeight, radius, spacing } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';
import { fileSize } from './fileSize';
import { useGlide, usePlayback } from './playback';
import { PlayButton } from './PlayButton';
import { voiceLength } from './waveform';

const EXPIRED_TEXT = 'This file has expired';

export type FilePlayerProps = {
  chatId: string;
  /** The artist the lock screen shows for an audio file. */
  senderName: string;
  message: Message;
  /** Colours as "#RRGGBB", so that an alpha can be appended. */
  textColor: string;
  metaColor: string;
};

/** The name as the core sent it; a peer's garbage in its place shows as no name. */
function nameOf(file: FileInfo): string {
  return typeof file.name === 'string' ? file.name : '';
}

function uriOf(file: FileInfo): string | null {
  return typeof file.uri === 'string' && file.uri !== '' ? file.uri : null;
}

/** The row of a message's file: its own player for audio, else a row that opens it elsewhere. */
export default function FilePlayer(props: FilePlayerProps) {
  const { file } = props.message;
  if (!file || typeof file !== 'object') return null;
  // A row shown for another message starts afresh.
  const key = `${props.chatId}\n${props.message.id}`;
  return file.isAudio ? (
    <AudioFile key={key} {...props} file={file} />
  ) : (
    <DocumentFile key={key} {...props} file={file} />
  );
}

export type DetailsProps = {
  name: string;
  detail: string;
  textColor: string;
  metaColor: string;
  /** Drawn under the detail. */
  children?: ReactNode;
};

/** The file's name and, when there is one, a detail line under it. */
export function Details({ name, detail, textColor, metaColor, children }: DetailsProps) {
  return (
    <View style={styles.details}>
      <Text style={[styles.name, { color: textColor }]} numberOfLines={2}>
        {name}
      </Text>
      {detail !== '' && <Text style={[styles.detail, { color: metaColor }]}>{detail}</Text>}
      {children}
    </View>
  );
}

/**
 * Asks another app to open the file, fetching it first unless the message carries its URI. What
 * it fetches is not kept: the next open fetches again.
 */
export async function openFile(chatId: string, messageId: string, file: FileInfo): Promise<void> {
  const uri = uriOf(file) ?? (await core.loadFile(chatId, messageId));
  const mediaType = typeof file.mediaType === 'string' ? file.mediaType : null;
  await core.openFile(uri, nameOf(file), mediaType);
}

function openFailureText(error: unknown): string {
  return error instanceof Error && error.message.includes('No app')
    ? 'There is no app on this phone that opens this kind of file.'
    : 'Check your connection and try again.';
}

type RowProps = FilePlayerProps & { file: FileInfo };

/** A document: a tap opens it with another app; the square spins while any open runs. */
export function DocumentFile({ chatId, message, file, textColor, metaColor }: RowProps) {
  const { accent, onAccent } = useChatPalette();
  const [opens, setOpens] = useState(0);
  const [hasExpired, setHasExpired] = useState(false);
  const name = nameOf(file);

  // Taps are not held back while an open runs: each one asks again.
  const open = async () => {
    setOpens((count) => count + 1);
    try {
      await openFile(chatId, message.id, file);
    } catch (error) {
      if (isExpired(error)) {
        setHasExpired(true);
      } else {
        log.error('File could not be opened', error);
        showAlert('Could not open', openFailureText(error));
      }
    } finally {
      setOpens((count) => count - 1);
    }
  };

  const isOpening = opens > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${name}`}
      accessibilityState={{ busy: isOpening }}
      disabled={hasExpired}
      onPress={() => void open()}
      style={styles.row}
    >
      <View style={[styles.square, { backgroundColor: accent }]}>
        {isOpening ? (
          <ActivityIndicator color={onAccent} />
        ) : (
          <Ionicons name="document-text" size={22} color={onAccent} />
        )}
      </View>
      <Details
        name={name}
        detail={hasExpired ? EXPIRED_TEXT : fileSize(file.size)}
        textColor={textColor}
        metaColor={metaColor}
      />
    </Pressable>
  );
}

/** An audio file, played in the row at normal speed, apart from the voice messages. */
export function AudioFile({ chatId, senderName, message, file, textColor, metaColor }: RowProps) {
  const { accent, onAccent } = useChatPalette();
  const name = nameOf(file);
  const playback = usePlayback({
    initialUri: uriOf(file),
    load: () => core.loadFile(chatId, message.id),
    title: name,
    artist: senderName,
    knownDurationMs: 0,
    rate: 1,
  });
  // At the end the player is back at the start and paused, so the size shows again.
  const isUnderWay = playback.isPlaying || playback.progress > 0;
  const detail = playback.hasExpired
    ? EXPIRED_TEXT
    : isUnderWay
      ? `${voiceLength(playback.currentMs)} / ${voiceLength(playback.totalMs)}`
      : fileSize(file.size);

  return (
    <View style={styles.row}>
      <PlayButton
        isPlaying={playback.isPlaying}
        isLoading={playback.isLoading}
        onPress={playback.toggle}
        label={name}
        color={accent}
        iconColor={onAccent}
      />
      <Details name={name} detail={detail} textColor={textColor} metaColor={metaColor}>
        {isUnderWay && <Track progress={playback.progress} color={textColor} />}
      </Details>
    </View>
  );
}

/** The played share as a fill over a faint track. */
function Track({ progress, color }: { progress: number; color: string }) {
  const [width, setWidth] = useState(0);
  const glide = useGlide(progress);
  // The phone animates translation on its UI thread, not width: the fill slides in from the left.
  const hidden = Animated.multiply(Animated.add(glide, -1), width);
  return (
    <View
      testID="audio-track"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: `${color}33` }]}
    >
      <Animated.View
        testID="audio-track-fill"
        style={[
          styles.fill,
          { width, backgroundColor: color, transform: [{ translateX: hidden }] },
        ]}
      />
    </View>
  );
}

export type PendingFileProps = { name: string; size: number | null; textColor: string };

/** A file still being sent: a spinner in place of the icon; it takes no touch. */
export function PendingFile({ name, size, textColor }: PendingFileProps) {
  const { accent, onAccent } = useChatPalette();
  return (
    <View style={styles.row}>
      <View style={[styles.square, { backgroundColor: accent }]}>
        <ActivityIndicator color={onAccent} accessibilityLabel="File, sending" />
      </View>
      <Details
        name={typeof name === 'string' ? name : ''}
        detail={fileSize(size)}
        textColor={textColor}
        metaColor={`${textColor}aa`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: 240, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  square: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: { flex: 1 },
  name: { fontSize: fontSize.body, fontWeight: fontWeight.semibold },
  detail: { fontSize: fontSize.caption },
  track: { height: 3, borderRadius: 2, marginTop: spacing.xs, overflow: 'hidden' },
  fill: { height: 3 },
});
