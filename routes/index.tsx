export { default } from '@/shell/root/Index';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
