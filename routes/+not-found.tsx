export { default } from '../shell/NotFoundScreen';
export { ErrorBoundary } from '../shell/ErrorBoundary';
