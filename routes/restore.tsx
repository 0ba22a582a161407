export { default } from '../shell/RestoreScreen';
export { ErrorBoundary } from '../shell/ErrorBoundary';
