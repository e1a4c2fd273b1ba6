// The engagement layer of builds without the SDK package (the browser, Jest); phones take
// engagement.native.ts, which falls back on the same journal layer.
export * from './engagementJournal';
