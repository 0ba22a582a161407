export { default } from '@/messaging/conversation/ConversationPlaceholder';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
