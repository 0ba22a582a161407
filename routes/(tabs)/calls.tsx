export { default } from '@/calls/tab/CallsScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
