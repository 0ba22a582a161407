export { default } from '@/shell/tabs/TabsLayout';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
