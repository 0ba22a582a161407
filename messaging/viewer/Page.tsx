import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import core from '@/core/binding';
import { useMediaLoad } from '@/messaging/media/useMediaLoad';
import { isMediaAddress } from '@/messaging/video/mediaAddress';
import { colors, fontSize, spacing } from '@/theme/tokens';
import type { Gallery } from './gallery';
import ZoomablePhoto from './ZoomablePhoto';

export type PageProps = {
  gallery: Gallery;
  index: number;
  width: number;
  onZoomed: (isZoomed: boolean) => void;
  onTap: () => void;
  onClose: () => void;
};

/** One photo of the gallery, a window wide: it asks the core for its picture. */
export default function Page({ gallery, index, width, onZoomed, onTap, onClose }: PageProps) {
  const { chatId, messageId } = gallery;
  // The browser's list gives its pages no height to take a share of.
  const { height } = useWindowDimensions();
  const load = useCallback(
    () => core.loadImage(chatId, messageId, index),
    [chatId, messageId, index],
  );
  const { uri, failure } = useMediaLoad(
    `${chatId}\n${messageId}\n${index}`,
    null,
    true,
    load,
    'Photo could not be loaded',
  );

  let content;
  if (uri !== null && isMediaAddress(uri)) {
    content = (
      <ZoomablePhoto
        uri={uri}
        label={`Photo ${index + 1}`}
        onZoomed={onZoomed}
        onTap={onTap}
        onClose={onClose}
      />
    );
  } else if (uri === null && failure === null) {
    content = <ActivityIndicator color={colors.text} accessibilityLabel="Photo, loading" />;
  } else {
    // An address from outside the app is shown as little as a failed load.
    content = (
      <Text style={styles.note}>
        {failure === 'expired' ? 'This photo has expired' : 'Photo could not be loaded'}
      </Text>
    );
  }
  return <View style={[styles.page, { width, height }]}>{content}</View>;
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  note: {
    margin: spacing.lg,
    textAlign: 'center',
    fontSize: fontSize.body,
    color: colors.text,
  },
});
