// The phone has the running call in its bundle already; jest loads modules only through require.
import type { ComponentType } from 'react';
import type { CallProps } from './Call';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const CallBody: ComponentType<CallProps> = require('./Call').default;
