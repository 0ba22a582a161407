/*
 * Reads QR codes with the camera and hands the first one that looks like an ID to the add-contact
 * route. The camera permission picks one of three pages: a blank one while it is read, the live
 * camera once granted, and otherwise a page with a button to ask or to open the settings. Codes
 * flow from the camera through a single callback, which drops what is not an ID and, after one
 * success, everything else. The camera component is mounted only on the granted page.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import { QrCamera, useCameraAccess } from '@/platform/qrCamera';
import { colors, radius, spacing } from '@/theme/tokens';
import { isIdLike } from '@/widgets/person/isIdLike';
import { trimSpace } from '@/widgets/text/whiteSpace';
import BackHeader from '@/widgets/ui/BackHeader';
import Screen from '@/widgets/ui/Screen';
import { typography } from '@/widgets/ui/typography';
import WideButton from '../WideButton';

const CAMERA_USE =
  "Kestavin uses the camera only while this screen is open, to read a friend's QR code.";

const EDGES = ['top', 'bottom'] as const;
/**
 * The frame is only a guide for the eye: its size is not passed to the camera, so this screen does
 * not limit reading to it.
 */
const FRAME_SIZE = 260;

/** The route "/scan": reads a QR code with the camera and searches the ID it holds. */
export default function ScanScreen() {
  const router = useRouter();
  const { permission, ask, openSettings } = useCameraAccess();
  // Once per visit: the camera goes on reading while the next screen comes in.
  const isAccepted = useRef(false);

  // Keeps one callback for as long as the router object stays the same, so a render does not hand
  // the camera a new one.
  const onScanned = useCallback(
    (code: string) => {
      // A code that is not an ID leaves the flag alone, so reading goes on until a fitting one
      // comes.
      if (isAccepted.current || !isIdLike(code)) return;
      // Set before navigating, so a code delivered during the change of screens is dropped.
      isAccepted.current = true;
      // Replacing takes the scan page out of the stack, so Back from the search does not reopen
      // the camera. The ID check lets surrounding white space through, so it is trimmed here.
      router.replace({ pathname: '/add-contact', params: { ref: trimSpace(code) } });
    },
    [router],
  );

  switch (permission) {
    case 'reading':
      // Drawn blank so that a user who has already allowed the camera does not see the request
      // page flash by.
      return <View style={styles.blank} />;
    case 'granted':
      // The veil comes after the camera in the tree, so the header, frame and instruction are
      // drawn over the picture.
      return (
        <View style={styles.camera}>
          <QrCamera
            onCode={onScanned}
            onFailure={(error) => log.error('The camera could not start', error)}
          />
          <SafeAreaView edges={EDGES} style={styles.veil}>
            <BackHeader title="Scan QR code" />
            <View style={styles.middle}>
              <View style={styles.frame} />
              <Text style={styles.instruction}>Point the camera at a Kestavin QR code</Text>
            </View>
          </SafeAreaView>
        </View>
      );
    // Reached without the permission. If the system can still ask, the button asks; in any other
    // state only the phone's settings can help. Both actions wait for a press, and a failure of
    // either is logged without changing the page.
    default:
      return (
        <Screen edges={EDGES} header={<BackHeader title="Scan QR code" />}>
          <View style={styles.ask}>
            <Text accessibilityRole="header" style={styles.title}>
              Allow the camera to scan
            </Text>
            <Text style={styles.body}>{CAMERA_USE}</Text>
            {permission === 'askable' ? (
              <WideButton
                label="Allow camera"
                onPress={() =>
                  ask().catch((error: unknown) => log.error('Asking for the camera failed', error))
                }
              />
            ) : (
              <WideButton
                label="Open phone settings"
                onPress={() =>
                  openSettings().catch((error: unknown) =>
                    log.error('The settings could not be opened', error),
                  )
                }
              />
            )}
          </View>
        </Screen>
      );
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.bg },
  camera: { flex: 1, backgroundColor: colors.photoBackdrop },
  veil: { flex: 1, backgroundColor: colors.scrimLight },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xl },
  frame: {
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderRadius: radius.lg,
    borderWidth: 3,
    borderColor: colors.accent,
  },
  instruction: { ...typography.body, color: colors.onColor, textAlign: 'center' },
  ask: { flex: 1, justifyContent: 'center', gap: spacing.md, padding: spacing.xxl },
  title: { ...typography.title, textAlign: 'center' },
  body: { ...typography.body, textAlign: 'center' },
});
