// The test call's view; it comes with the platform's WebRTC, so it loads only when opened.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RoundVideoView } from '@/core/binding';
import { callPlatform } from '@/platform/callPlatform';
import { colors, spacing } from '@/theme/tokens';
import { typography } from '@/widgets/ui/typography';
import { startTestCall } from './testCallSession';

/**
 * Starts one test call when mounted and draws what the session reports through the three setters:
 * a status text and the stream addresses of both sides. The session runs outside React, and this
 * component only holds its latest reports.
 */
export default function TestCall() {
  const [status, setStatus] = useState('Starting...');
  // Null until the session reports a stream; the matching video view is not mounted before then.
  const [localUrl, setLocalUrl] = useState<string | null>(null);
  const [remoteUrl, setRemoteUrl] = useState<string | null>(null);

  // The empty list makes this one session per mount. Whatever `startTestCall` returns becomes the
  // effect's cleanup, so React runs it on unmount.
  useEffect(() => startTestCall(callPlatform, { setStatus, setLocalUrl, setRemoteUrl }), []);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.remote}>
        {remoteUrl !== null && (
          <RoundVideoView
            streamURL={remoteUrl}
            mirror={false}
            cornerRadius={0}
            style={StyleSheet.absoluteFill}
          />
        )}
      </View>
      <Text style={styles.status} selectable>
        {status}
      </Text>
      {localUrl !== null && (
        <RoundVideoView streamURL={localUrl} mirror cornerRadius={12} style={styles.local} />
      )}
    </SafeAreaView>
  );
}

/**
 * The remote side fills the space above the status text, while the local picture has a fixed place
 * and size. It is drawn last, so it lies over the remote one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  remote: { flex: 1, backgroundColor: colors.surface, overflow: 'hidden' },
  status: { ...typography.small, color: colors.text, padding: spacing.lg },
  local: { position: 'absolute', top: 56, right: 16, width: 110, height: 150 },
});
