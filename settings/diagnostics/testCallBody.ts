// The phone has the test call in its bundle already; jest loads modules only through require.
import type { ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const TestCallBody: ComponentType = require('./TestCall').default;
