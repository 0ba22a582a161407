export { default } from '@/settings/appearance/ChatSettingsScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
