export { default } from '@/settings/privacy/PrivacyScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
