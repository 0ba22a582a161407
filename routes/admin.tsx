export { default } from '@/settings/admin/AdminScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
