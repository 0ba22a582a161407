export { default } from '@/messaging/chatList/ArchivedScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
