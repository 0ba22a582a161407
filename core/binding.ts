/*
 * Picks the app's core and the matching round video view once, when the module is first loaded,
 * and exports both. Core and view come from the same source, so they cannot be mixed.
 */
import { requireNativeView, requireOptionalNativeModule } from 'expo';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { coreSource } from './coreSource';
import { missingCore, MissingRoundVideoView } from './missingCore';
import { standin } from './standinCore';
import type { NativeCore, RoundVideoViewProps } from './types';

const NATIVE_NAME = 'TobrinTest';

/**
 * Gives null where the native module is absent instead of throwing, which leaves the choice to the
 * code below.
 */
const native = requireOptionalNativeModule<NativeCore>(NATIVE_NAME);

type Binding = { core: NativeCore; RoundVideoView: ComponentType<RoundVideoViewProps> };

function bind(): Binding {
  const source = coreSource(native !== null, Platform.OS === 'web', __DEV__);
  // The second test repeats what the source implies, but it is what narrows the type from null.
  if (source === 'native' && native) {
    return { core: native, RoundVideoView: requireNativeView<RoundVideoViewProps>(NATIVE_NAME) };
  }
  // standinCore loads the stand-in exactly where coreSource chooses it.
  if (source === 'standin' && standin) {
    return { core: standin.standinCore, RoundVideoView: standin.StandinRoundVideoView };
  }
  return { core: missingCore, RoundVideoView: MissingRoundVideoView };
}

const binding = bind();

export const RoundVideoView = binding.RoundVideoView;

export default binding.core;
