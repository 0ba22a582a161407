export { default } from '@/contacts/add/AddContactScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
