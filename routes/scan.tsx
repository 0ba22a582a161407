export { default } from '@/contacts/scan/ScanScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
