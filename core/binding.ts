import { requireNativeView, requireOptionalNativeModule } from 'expo';
import type { ComponentType } from 'react';

import { standinCore, StandinRoundVideoView } from '../standin/core';
import type { NativeCore, RoundVideoViewProps } from './types';

const NATIVE_NAME = 'TobrinTest';

const native = requireOptionalNativeModule<NativeCore>(NATIVE_NAME);

/** The native core, or the stand-in where the app runs without it (web, jest). */
const core: NativeCore = native ?? standinCore;

export const RoundVideoView: ComponentType<RoundVideoViewProps> = native
  ? requireNativeView<RoundVideoViewProps>(NATIVE_NAME)
  : StandinRoundVideoView;

export default core;
