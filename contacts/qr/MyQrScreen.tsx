/*
 * Shows the user's name, add-contact code and ID, and shares the ID as text. Everything hangs on
 * one value, the ID from the account's profile: while it is missing, an empty space holds the
 * code's place, the ID reads "…" and the button is off. Once it is there, the link built from it
 * goes to the code drawing and the bare ID goes into the shared message. The share's outcome comes
 * back as a promise and decides whether the copied notice appears.
 */
import { Suspense, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log } from '@/core/log';
import { shareText } from '@/platform/shareText';
import { MyAvatar, useAccount } from '@/shell/public';
import { colors, fontSize, lineHeight, radius, spacing } from '@/theme/tokens';
import BackHeader from '@/widgets/ui/BackHeader';
import Screen from '@/widgets/ui/Screen';
import { typography } from '@/widgets/ui/typography';
import WideButton from '../WideButton';
import { addContactLink } from './addContactLink';
import { QrCodeDrawing } from './qrCodeDrawing';
import { QR_CODE_SIZE, QR_LIGHT } from './qrLook';
import { shareMessage } from './shareMessage';

const EDGES = ['top', 'bottom'] as const;
const COPIED_NOTICE = 'Copied. Paste it in a message to your friend.';

/** The user's own add-contact code and ID, route "/my-qr". */
export default function MyQrScreen() {
  const { profile } = useAccount();
  // Nothing sets this back to false, so the notice stays until the screen is unmounted.
  const [isCopied, setCopied] = useState(false);
  // A missing profile and an empty ID both become null, so the checks below have one case to
  // handle. Without this an empty ID would pass the `??` further down and show a blank line
  // instead of "…".
  const id = profile?.npub ? profile.npub : null;

  const share = () => {
    // The button is disabled in this case too; the check also narrows the ID to a string for the
    // message.
    if (!id) return;
    shareText(shareMessage(id)).then(
      (outcome) => {
        // Any outcome other than 'copied' leaves the page as it is.
        if (outcome === 'copied') setCopied(true);
      },
      (error: unknown) => log.error('Sharing failed', error),
    );
  };

  // The same 248-point space stands in for a missing ID and for a drawing still loading, so the
  // card does not jump when the code arrives. With 12 points of padding the white box is 272
  // points a side throughout.
  return (
    <Screen edges={EDGES} header={<BackHeader title="My QR code" />}>
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.card}>
          <View style={styles.me}>
            <MyAvatar size={56} />
            <Text numberOfLines={1} style={styles.name}>
              {profile?.name ?? ''}
            </Text>
          </View>
          <View style={styles.codeBox}>
            {id ? (
              <Suspense fallback={<View style={styles.codeSpace} />}>
                <QrCodeDrawing text={addContactLink(id)} />
              </Suspense>
            ) : (
              <View style={styles.codeSpace} />
            )}
          </View>
          <Text style={styles.hint}>Ask a friend to scan this with Kestavin to add you.</Text>
        </View>
        <Text style={styles.label}>Your Kestavin ID</Text>
        <Text selectable style={styles.id}>
          {id ?? '…'}
        </Text>
        <WideButton label="Share my ID" icon="share-outline" disabled={!id} onPress={share} />
        {/* Only a browser without a share sheet copies; the region is there first to be read out. */}
        <View accessibilityLiveRegion="polite" aria-live="polite">
          {isCopied && <Text style={styles.notice}>{COPIED_NOTICE}</Text>}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The code box takes the fixed light colour of the code, not a theme colour, so the padding widens
 * the quiet border that a reader needs.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.md },
  card: {
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
  },
  me: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  name: { ...typography.title, flexShrink: 1 },
  codeBox: { padding: 12, borderRadius: radius.md, backgroundColor: QR_LIGHT },
  codeSpace: { width: QR_CODE_SIZE, height: QR_CODE_SIZE },
  hint: { ...typography.small, textAlign: 'center' },
  label: { ...typography.caption, marginTop: spacing.sm },
  id: {
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    fontSize: fontSize.small,
    lineHeight: lineHeight.small,
    color: colors.text,
  },
  notice: { ...typography.small, textAlign: 'center' },
});
