// The stand-in's parts that carry its crypto: keys, the relay client, the chat store, and the
// operations built on them. Nothing of the start imports this module: it loads on demand
// (heavyPart.ts), so that the app starts without it.
export { createAccount, setUsername } from './accountSetup';
export { exportBackup } from './backup';
export {
  blockChat,
  clearChatHistory,
  conversation,
  deleteChat,
  listChats,
  muteChat,
  openChat,
  sendCard,
  sendText,
  sendWithLink,
  setChatArchived,
  setChatMarkedUnread,
  setChatPinned,
} from './chats';
export { editMessage } from './edits';
export { createGroup } from './groups';
export { profileOf } from './keys';
export { loadFile, loadImage, loadVideo, loadVoice } from './mediaLoads';
export { sendFile, sendPhotos, sendVoice } from './mediaSends';
export { groupInfo } from './members';
export {
  addContact,
  contacts,
  findUsername,
  lookupPerson,
  removeContact,
  searchPeople,
} from './people';
export { pinMessage } from './pins';
export { unwatchChat, watchChat } from './receipts';
export { acceptRequest, declineRequest } from './requests';
export { restoreAccount } from './restore';
export { saveFile, savePhoto } from './saveMedia';
export { deleteScheduled, scheduledMessages, scheduleMessage, sendScheduledNow } from './schedule';
export { endSession, resumeSession } from './session';
export { sendTyping, stopWatchingTyping, watchTyping } from './signals';
export { sendMySticker, sendSticker } from './stickerSends';
export { installTestHandle } from './testHandle';
export { installUpdate } from './update';
export { sendVideo } from './videoSends';
