import TabPlaceholder from '../../shell/TabPlaceholder';

export { ErrorBoundary } from '../../shell/ErrorBoundary';

export default function Screen() {
  return <TabPlaceholder title="Calls" />;
}
