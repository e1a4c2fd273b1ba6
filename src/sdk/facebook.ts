// The Facebook layer of builds without the SDK package (the browser, Jest); phones take
// facebook.native.ts, which falls back on the same shared layer.
export * from './facebookShared';
