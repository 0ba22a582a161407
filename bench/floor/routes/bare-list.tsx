import { useLocalSearchParams } from 'expo-router';
import { FlatList, StyleSheet, Text, View } from 'react-native';

// The chat list's row height at font scale 1, and its rendering window, so that the two lists
// differ only in what a row holds.
const ROW_HEIGHT = 70;

const rowLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** `/bare-list?count=N`: N rows of plain text. */
export default function BareListScreen() {
  const { count } = useLocalSearchParams<{ count?: string }>();
  const rows = Number(count);
  if (!Number.isSafeInteger(rows) || rows < 0) {
    return (
      <View style={styles.page}>
        <Text style={styles.text}>The bare list needs ?count= with a whole number of rows.</Text>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <FlatList
        data={Array.from({ length: rows }, (_, index) => `Row ${index + 1}`)}
        keyExtractor={(item) => item}
        renderItem={({ item }) => (
          <View testID="bare-row" style={styles.row}>
            <Text style={styles.text}>{item}</Text>
          </View>
        )}
        getItemLayout={rowLayout}
        initialNumToRender={14}
        maxToRenderPerBatch={14}
        windowSize={7}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0E1116' },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  text: { color: '#FFFFFF', fontSize: 16 },
});
