import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';
import AppModal from '@/widgets/ui/AppModal';
import { modalAnimation } from '@/widgets/ui/modalAnimation';
import type { Gallery } from './gallery';
import GalleryView from './GalleryView';

export type PhotoViewerProps = {
  /** The photos to show; null while the viewer is closed. */
  gallery: Gallery | null;
  onClose: () => void;
};

/** The photos of one message, full screen over the conversation, one page each. */
export default function PhotoViewer({ gallery, onClose }: PhotoViewerProps) {
  return (
    <AppModal
      visible={gallery !== null}
      // The browser's modal drops its dialog role while it fades: there it shows and goes at once.
      animationType={modalAnimation('fade')}
      aria-label="Photo viewer"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.root}>
        {gallery !== null && (
          // Another message or start photo is a new gallery, from its own first page.
          <GalleryView
            key={`${gallery.messageId}\n${gallery.index}`}
            gallery={gallery}
            onClose={onClose}
          />
        )}
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.photoBackdrop },
});
