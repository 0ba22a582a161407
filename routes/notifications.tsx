export { default } from '@/settings/notifications/NotificationsScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
