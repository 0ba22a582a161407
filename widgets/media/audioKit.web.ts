// The browser fetches the kit as a chunk of its own when the first audio row is shown; a fetch
// that failed is made again by the next call.
export const loadAudioKit = () => import('expo-audio');
