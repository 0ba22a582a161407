export { DataStorageScreen as default } from '@/settings/screens';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
