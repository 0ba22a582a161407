import { Stack } from 'expo-router';

// The floor: what any app built from this project's dependencies costs before its own code.
export default function FloorLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
