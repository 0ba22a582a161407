export { default } from '@/settings/profile/EditProfileScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
