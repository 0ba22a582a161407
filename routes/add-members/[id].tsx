export { default } from '@/contacts/groups/AddMembersScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
