export { default } from '@/shell/onboarding/WelcomeScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
