export { default } from '@/shell/onboarding/RestoreScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
