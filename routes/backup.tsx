export { default } from '@/shell/onboarding/BackupScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
