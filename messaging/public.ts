// What the other features use of messaging; they import it from here only.
export { useChatsChanged } from './shared/useChatsChanged';
export { chatTime, toDate } from './shared/chatModel';
export { CallPicker } from './pickers/ChatPicker';
export { fileSize } from './media/fileSize';
export { forgetAutoDownload } from './media/autoDownload';
export { default as ChatWallpaper } from './wallpaper/ChatWallpaper';
