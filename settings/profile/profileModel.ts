import type { MenuAction } from '@/widgets/menu/MessageMenu';

/** How far down the page may scroll before the gallery closes. */
export const PHOTO_MODE_SCROLL = 40;

const SHORT_ID_LIMIT = 24;

/** The ID as the card shows it: a long one cut to its first 12 and last 8 characters. */
export function shortNpub(npub: string | undefined): string {
  if (!npub) return '…';
  if (npub.length <= SHORT_ID_LIMIT) return npub;
  return `${npub.slice(0, 12)}…${npub.slice(-8)}`;
}

/** `undefined` while the first answer is pending; null when the user has none. */
export function usernameText(username: string | null | undefined): string {
  if (username === undefined) return '…';
  if (username === null) return 'Not set, tap to choose one';
  return `@${username}`;
}

/** The photo on screen: the gallery's while it is open, else the current one. */
export function shownPhoto(photos: string[], index: number, isPhotoMode: boolean): string | null {
  return (isPhotoMode ? photos[index] : photos[0]) ?? null;
}

/** What deleting the photo at `index` of `count` does, as the question says it. */
export function deletePhotoBody(index: number, count: number): string {
  if (index > 0) return 'It is removed from your earlier photos.';
  if (count > 1) return 'Your previous photo will be shown to others again.';
  return 'Others will see your initials instead.';
}

/** The photo a tap moves to: back on the left half, on otherwise, never past either end. */
export function tapTarget(index: number, count: number, isLeftHalf: boolean): number {
  const target = index + (isLeftHalf ? -1 : 1);
  return Math.min(Math.max(target, 0), Math.max(count - 1, 0));
}

export function closesPhotoMode(offsetY: number): boolean {
  return offsetY > PHOTO_MODE_SCROLL;
}

export type ProfileMenuHandlers = {
  changeColour: () => void;
  changeUsername: () => void;
  copyLink: (npub: string) => void;
  savePhoto: (uri: string) => void;
  deletePhoto: () => void;
};

export function profileMenu(
  npub: string | undefined,
  photo: string | null,
  on: ProfileMenuHandlers,
): MenuAction[] {
  return [
    { label: 'Change app colour', icon: 'color-palette-outline', onPress: on.changeColour },
    { label: 'Change username', icon: 'at', onPress: on.changeUsername },
    ...(npub
      ? [
          {
            label: 'Copy link to profile',
            icon: 'link-outline',
            onPress: () => on.copyLink(npub),
          } as const,
        ]
      : []),
    ...(photo
      ? [
          {
            label: 'Save to Gallery',
            icon: 'download-outline',
            onPress: () => on.savePhoto(photo),
          } as const,
          {
            label: 'Delete',
            icon: 'trash-outline',
            isDestructive: true,
            onPress: on.deletePhoto,
          } as const,
        ]
      : []),
  ];
}
