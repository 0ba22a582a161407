import TabPlaceholder from '@/shell/tabs/TabPlaceholder';

export { ErrorBoundary } from '@/shell/root/ErrorBoundary';

export default function Screen() {
  return <TabPlaceholder title="Contacts" />;
}
