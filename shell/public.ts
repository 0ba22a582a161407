// What the other features use of the shell; they import it from here only.
export { useAccount } from './account/account';
export { default as MyAvatar } from './account/MyAvatar';
export { useTabBarSpace } from './tabs/useTabBarSpace';
export { unlockWithPhone } from './locks/AppLock';
