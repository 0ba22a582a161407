export { default } from '../../messaging/ConversationPlaceholder';
export { ErrorBoundary } from '../../shell/ErrorBoundary';
