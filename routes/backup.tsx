export { default } from '../shell/BackupScreen';
export { ErrorBoundary } from '../shell/ErrorBoundary';
