export { default } from '../messaging/FolderScreen';
export { ErrorBoundary } from '../shell/ErrorBoundary';
