export { default } from '@/contacts/person/PersonScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
