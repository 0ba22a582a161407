export { default } from '@/messaging/chatList/ChatsScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
