export { default } from '@/contacts/groups/NewGroupScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
