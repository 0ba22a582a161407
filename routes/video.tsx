export { default } from '@/messaging/video/VideoScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
