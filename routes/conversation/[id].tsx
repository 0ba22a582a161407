export { default } from '@/messaging/conversation/ConversationScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
