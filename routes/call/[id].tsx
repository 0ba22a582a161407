export { default } from '@/calls/screens/CallScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
