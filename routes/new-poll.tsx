export { default } from '@/messaging/poll/NewPollScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
