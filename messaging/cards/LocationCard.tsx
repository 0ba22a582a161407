/*
 * Draws a shared location as an icon beside short texts. The coordinates are checked once per
 * render, and that one result picks both the wording and the outer element. A valid pair goes on
 * to openLocation when tapped; any other pair gets a plain view with no press handler, so bad
 * numbers never reach the maps link.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CardInfo } from '@/core/types';
import { colors, fontSize, fontWeight, radius, spacing } from '@/theme/tokens';
import type { CardProps } from './cardProps';
import { isPlace, shownCoordinates } from './location';
import { openLocation } from './openLocation';

type LocationProps = CardProps<Extract<CardInfo, { kind: 'location' }>>;

/** A shared place; a tap opens it in a maps app. Numbers that are no place open nothing. */
export default function LocationCard({ card, textColor, metaColor, accent }: LocationProps) {
  const { latitude, longitude } = card;
  // Latitude 90 with longitude 180 still passes, while 90.000001, NaN or a string fails. The
  // formatting below calls toFixed, which needs real numbers, so it sits behind this check.
  const isShown = isPlace(latitude, longitude);
  // Built once and placed in either wrapper, so both states share one layout.
  const face = (
    <>
      <View style={[styles.icon, { backgroundColor: accent }]}>
        <Ionicons name="location" size={24} color={colors.bg} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: textColor }]}>Location</Text>
        {isShown ? (
          <>
            <Text style={[styles.meta, { color: metaColor }]}>
              {shownCoordinates(latitude, longitude)}
            </Text>
            <Text style={[styles.title, { color: accent }]}>Open in Maps</Text>
          </>
        ) : (
          <Text style={[styles.meta, { color: metaColor }]}>This place could not be read.</Text>
        )}
      </View>
    </>
  );
  // The label on the wrapper is what a screen reader speaks, so each branch carries its own. The
  // promise from openLocation is dropped with void because nothing here waits for it.
  return isShown ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Shared location. Opens in your maps app"
      onPress={() => void openLocation(latitude, longitude)}
      style={styles.card}
    >
      {face}
    </Pressable>
  ) : (
    <View accessible accessibilityLabel={UNREADABLE_LABEL} style={styles.card}>
      {face}
    </View>
  );
}

/**
 * Read only while rendering, by which time the module has finished loading, so it may stand below
 * the component.
 */
const UNREADABLE_LABEL = 'Shared location. This place could not be read';
const ICON = 44;

const styles = StyleSheet.create({
  card: { minWidth: 200, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  icon: {
    width: ICON,
    height: ICON,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flexShrink: 1, gap: 2 },
  title: { fontSize: fontSize.body, fontWeight: fontWeight.bold },
  meta: { fontSize: fontSize.small },
});
