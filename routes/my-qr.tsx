export { default } from '@/contacts/qr/MyQrScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
