export { default } from '../shell/WelcomeScreen';
export { ErrorBoundary } from '../shell/ErrorBoundary';
