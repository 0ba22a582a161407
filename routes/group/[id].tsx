export { GroupInfoScreen as default } from '@/contacts/screens';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
