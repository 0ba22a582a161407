export { default } from '../messaging/ArchivedScreen';
export { ErrorBoundary } from '../shell/ErrorBoundary';
