export { default } from '@/settings/devices/LinkPhoneScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
