export { default } from '@/settings/storage/DataStorageScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
