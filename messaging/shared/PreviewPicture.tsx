import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import { colors } from '@/theme/tokens';

const DEFAULT_RATIO = 16 / 9;
const MIN_RATIO = 0.75;
const MAX_RATIO = 2;

/** Whole pixels, as the core writes a picture's size: width "x" height, blanks allowed around. */
const DIM = /^\s*(\d{1,9})\s*x\s*(\d{1,9})\s*$/i;

/** Width to height of a preview picture's box from its `dim`, held to [0.75, 2]; else 16:9. */
export function previewRatio(dim: string | null | undefined): number {
  const match = DIM.exec(dim ?? '');
  const width = Number(match?.[1]);
  const height = Number(match?.[2]);
  if (!(width > 0 && height > 0)) return DEFAULT_RATIO;
  return Math.min(MAX_RATIO, Math.max(MIN_RATIO, width / height));
}

export type PreviewPictureProps = {
  chatId: string;
  messageId: string;
  /** The picture's size as "800x1000"; the box is 16:9 without a usable one. */
  dim: string | null | undefined;
};

type Loaded = { chatId: string; messageId: string; uri: string };

/** A message's first picture filling a box of the card's width; empty on the surface until loaded. */
export default function PreviewPicture({ chatId, messageId, dim }: PreviewPictureProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    // Cleared when the card goes or shows another message, so a late answer changes nothing.
    let isCurrent = true;
    core.loadImage(chatId, messageId, 0).then(
      (uri) => {
        if (isCurrent) setLoaded({ chatId, messageId, uri });
      },
      (error: unknown) => log.warn('Link preview picture could not be loaded', error),
    );
    return () => {
      isCurrent = false;
    };
  }, [chatId, messageId]);

  const uri = loaded?.chatId === chatId && loaded.messageId === messageId ? loaded.uri : null;
  return (
    <View style={[styles.box, { aspectRatio: previewRatio(dim) }]}>
      {uri !== null && (
        <Image
          accessibilityLabel=""
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', backgroundColor: colors.surface },
});
