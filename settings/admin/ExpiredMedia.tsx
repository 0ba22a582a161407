/*
 * Turns an expired media summary into a card of sentences and passes a press on its button to the
 * caller. It neither fetches nor deletes anything itself.
 */
import { Text, View } from 'react-native';

import { adminStyles as styles } from './adminStyles';
import { expiredSentence, keptSentence, type ExpiredSummary } from './adminTexts';
import DangerButton from './DangerButton';

export type ExpiredMediaProps = { expired: ExpiredSummary; onDelete: () => void };

/** The photos and videos past their delete date, and the button that deletes them. */
export function ExpiredMedia({ expired, onDelete }: ExpiredMediaProps) {
  // With a count of 0 the button is left out, while both sentences still show.
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={styles.heading}>
        Expired photos and videos
      </Text>
      <View style={styles.card}>
        <Text style={styles.text}>{expiredSentence(expired)}</Text>
        {expired.count > 0 && <DangerButton label="Delete these now" onPress={onDelete} />}
        <Text style={styles.note}>{keptSentence(expired.avatars)}</Text>
      </View>
    </View>
  );
}
