export { default } from '../messaging/RequestsScreen';
export { ErrorBoundary } from '../shell/ErrorBoundary';
