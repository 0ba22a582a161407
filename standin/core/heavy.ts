// The stand-in's parts that carry its crypto: keys, the relay client, the chat store, and the
// operations built on them. Nothing of the start imports this module: it loads on demand
// (heavyPart.ts), so that the app starts without it.
export { createAccount, setUsername } from './accountSetup';
export { admin, standing } from './admin';
export { exportBackup } from './backup';
export {
  recentCallSignals,
  recentCalls,
  ringCall,
  sendCall,
  stopWatchingCall,
  watchCall,
  watchIncomingCalls,
} from './calls';
export { blockedPeople, unblock } from './blocking';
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
export {
  acceptInvites,
  callGroup,
  listenForCallSignals,
  sendCallSignal,
  setupPush,
} from './diagnostics';
export { deleteMessage, hideMessage } from './deletions';
export { setDisappearing } from './disappearing';
export { editMessage } from './edits';
export { forwardMessage } from './forwards';
export {
  addGroupMembers,
  changeGroupPhoto,
  deleteGroupForEveryone,
  removeGroupMember,
  renameGroup,
  setGroupAdmin,
} from './groupChanges';
export { createGroup } from './groups';
export { profileOf } from './keys';
export { forgetDownloads, keptUsage } from './media';
export { loadFile, loadImage, loadVideo, loadVoice } from './mediaLoads';
export { sendFile, sendPhotos, sendVoice } from './mediaSends';
export { groupInfo } from './members';
export {
  addContact,
  contacts,
  findUsername,
  lookupPerson,
  publishFindable,
  removeContact,
  searchPeople,
} from './people';
export {
  cancelLinkAsNew,
  closedChats,
  confirmLinkAsNew,
  declineLink,
  devices,
  linkAsNewState,
  linkDevice,
  linkRequests,
  removeDevice,
  startLinkAsNew,
} from './linking';
export { pinMessage } from './pins';
export { updateProfile } from './profileInfo';
export { deleteMyPhoto, myPhotos, setPhoto } from './profilePhotos';
export { react } from './reactions';
export { unwatchChat, watchChat } from './receipts';
export { report } from './reports';
export { acceptRequest, declineRequest } from './requests';
export { restoreAccount } from './restore';
export { openSavedMessages } from './savedChat';
export { saveFile, savePhoto } from './saveMedia';
export { deleteScheduled, scheduledMessages, scheduleMessage, sendScheduledNow } from './schedule';
export { endSession, resumeSession } from './session';
export { sendTyping, stopWatchingTyping, watchTyping } from './signals';
export { sendMySticker, sendSticker } from './stickerSends';
export { installTestHandle } from './testHandle';
export { installUpdate } from './update';
export { sendVideo } from './videoSends';
