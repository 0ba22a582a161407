import { Platform } from 'react-native';

/**
 * A modal's animation on this platform. The browser's modal drops its dialog role and takes the
 * focus while it animates, which leaves an unnamed layer and cancels a press begun meanwhile, so
 * there the layer shows and goes at once.
 */
export function modalAnimation(onPhone: 'fade' | 'slide'): 'none' | 'fade' | 'slide' {
  return Platform.OS === 'web' ? 'none' : onPhone;
}
