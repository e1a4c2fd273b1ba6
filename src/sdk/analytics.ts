// The analytics trackers of builds without the SDK package (the browser, Jest); phones take
// analytics.native.ts, which extends the same journal layer.
export * from './analyticsJournal';
