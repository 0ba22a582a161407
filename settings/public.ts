// What other features may use of settings.
export { askToBan, bannedIds, useIsAdmin } from './admin/adminShared';
