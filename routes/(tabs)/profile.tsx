export { default } from '@/settings/profile/ProfileScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
