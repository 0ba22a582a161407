// The browser always runs on the stand-in core.
export * as standin from '@/standin/core';
