// The browser fetches the kit as a chunk of its own when the first video is played.
export const loadVideoKit = () => import('expo-video');
