export { default } from '@/shell/root/NotFoundScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
