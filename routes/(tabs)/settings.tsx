export { default } from '@/settings/tab/SettingsScreen';
export { ErrorBoundary } from '@/shell/root/ErrorBoundary';
