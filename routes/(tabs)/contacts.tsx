export { default } from '@/contacts/list/ContactsScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
