export { default } from '@/messaging/requests/RequestsScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
