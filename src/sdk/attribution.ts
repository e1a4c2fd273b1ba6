// The attribution layer of builds without the SDK package (the browser, Jest); phones take
// attribution.native.ts, which falls back on the same journal layer.
export * from './attributionJournal';
