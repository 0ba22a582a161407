export { FolderScreen as default } from '@/messaging/screens';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
