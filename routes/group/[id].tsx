export { default } from '@/contacts/groups/GroupInfoScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
