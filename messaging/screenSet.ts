// The messaging screens that open from the chat list or a chat, which no first screen needs; `screens.ts` / `screens.web.ts` load them.
export { default as FolderScreen } from './folders/FolderScreen';
export { default as NewPollScreen } from './poll/NewPollScreen';
export { default as RequestsScreen } from './requests/RequestsScreen';
