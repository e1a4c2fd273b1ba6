export * from './engagement';
export * from './attribution';
export * from './analytics';
export { CURRENCY } from '@/sdk/currency';
export { initReporting, type InitReportingOptions } from './startup';
export {
  clearJournal,
  deliverNotification,
  failNextCall,
  queueDeepLinkData,
  readJournal,
  subscribeJournal,
  type JournalEntry,
  type SdkName,
} from '@/sdk/journal';
