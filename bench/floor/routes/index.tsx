/*
 * Draws one static heading in the middle of a dark page, reading no route parameters and holding
 * no state.
 */
import { StyleSheet, Text, View } from 'react-native';

export default function FloorScreen() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.text}>
        Floor
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0E1116' },
  text: { color: '#FFFFFF', fontSize: 24 },
});
