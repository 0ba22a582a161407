/*
 * Renders the phone's Glass with and without a target and checks the props that reach BlurView.
 */
import { render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { createRef } from 'react';
import { type View } from 'react-native';

import { Glass } from './glass';

describe('Glass on the phone', () => {
  test.each([
    ['samples the target view', createRef<View>(), 'dimezisBlurViewSdk31Plus'],
    ['blurs nothing without a target', null, 'none'],
  ])('%s', (_, target, blurMethod) => {
    render(<Glass target={target} />);
    const blur = screen.UNSAFE_getByType(BlurView).props;
    expect(blur).toMatchObject({ blurMethod, intensity: 60, tint: 'dark' });
    // Glass turns a null target into undefined, so the null case must arrive as undefined here.
    expect(blur.blurTarget).toBe(target ?? undefined);
  });
});
