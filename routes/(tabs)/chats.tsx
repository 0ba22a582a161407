export { default } from '../../messaging/ChatsScreen';
export { ErrorBoundary } from '../../shell/ErrorBoundary';
