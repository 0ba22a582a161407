export { default } from '@/settings/devices/DevicesScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
