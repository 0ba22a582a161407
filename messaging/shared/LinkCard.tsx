/*
 * Draws the preview of a message's link as one pressable card: site, title and description, then
 * the first picture if there is one. The accent colours the edge, the site and, thinned, the
 * background, while the other texts follow the bubble they sit in. A tap hands the address to the
 * shared opener.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LinkInfo, Message } from '@/core/types';
import { colors, fontSize, fontWeight, lineHeight, radius, spacing } from '@/theme/tokens';
import { useChatPalette } from '@/theme/wallpaperStore';
import { openLink } from './openLink';
import PreviewPicture from './PreviewPicture';

export type LinkCardProps = { chatId: string; message: Message };

/** What a screen reader says for the card. */
function linkCardLabel(link: LinkInfo): string {
  // An empty or null site drops the prefix along with its colon, so the label does not begin with
  // ": ".
  return link.site
    ? `${link.site}: ${link.title}. Opens the link`
    : `${link.title}. Opens the link`;
}

/** The preview of the link a message carries, opening it on a tap; nothing without one. */
export default function LinkCard({ chatId, message }: LinkCardProps) {
  const { accent, bubbleMineText } = useChatPalette();
  const { link } = message;
  // This return has to stay below the palette hook: React needs the same hooks on each render, and
  // a message may gain or lose its link between two.
  if (!link) return null;
  const textColor = { color: message.isMine ? bubbleMineText : colors.text };
  // What the core sends may lack the picture list; absent counts as none.
  const image = message.images?.[0];
  // The accent must be a six-digit hex colour, since 1A is appended as its alpha: '#123456'
  // becomes '#1234561A'. The double negation before site and description turns an empty string
  // into false; a bare string directly inside a View is an error in React Native.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={linkCardLabel(link)}
      onPress={() => openLink(link.url)}
      style={[styles.card, { borderLeftColor: accent, backgroundColor: `${accent}1A` }]}
    >
      <View style={styles.texts}>
        {!!link.site && <Text style={[styles.site, { color: accent }]}>{link.site}</Text>}
        <Text style={[styles.title, textColor]} numberOfLines={2}>
          {link.title}
        </Text>
        {!!link.description && (
          <Text style={[styles.description, textColor]} numberOfLines={4}>
            {link.description}
          </Text>
        )}
      </View>
      {image && <PreviewPicture chatId={chatId} messageId={message.id} dim={image.dim} />}
    </Pressable>
  );
}

/**
 * The hidden overflow clips the picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderLeftWidth: 3, borderRadius: radius.sm, overflow: 'hidden' },
  texts: { padding: spacing.sm, gap: 2 },
  site: { fontSize: fontSize.small, fontWeight: fontWeight.bold },
  title: { fontSize: fontSize.small, lineHeight: lineHeight.small, fontWeight: fontWeight.bold },
  description: { fontSize: fontSize.small, lineHeight: lineHeight.small },
});
