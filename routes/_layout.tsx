export { default, ErrorBoundary } from '@/shell/root/RootLayout';
