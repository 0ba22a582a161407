import Placeholder from '../shell/Placeholder';

export { ErrorBoundary } from '../shell/ErrorBoundary';

export default function Screen() {
  return <Placeholder title="Data and storage" />;
}
