export { default } from '@/messaging/folders/FolderScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
