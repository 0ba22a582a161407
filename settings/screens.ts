// The phone and jest take these screens straight from the bundle.
export * from './screenSet';
