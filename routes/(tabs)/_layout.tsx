import { Slot } from 'expo-router';

export { ErrorBoundary } from '../../shell/ErrorBoundary';

export default function TabsLayout() {
  return <Slot />;
}
