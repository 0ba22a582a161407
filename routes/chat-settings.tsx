import Placeholder from '@/shell/root/Placeholder';

export { ErrorBoundary } from '@/shell/root/ErrorBoundary';

export default function Screen() {
  return <Placeholder title="Appearance" />;
}
