// The journal's shape, apart from the journal itself, so that the SDK host that puts it on the
// page and the journal that hands itself to the host need not import each other.

export type SdkName = 'engagement' | 'attribution' | 'analytics';

export type JournalEntry = Readonly<{ sdk: SdkName; op: string; args: readonly unknown[]; at: number }>;

export type JournalListener = (entry: JournalEntry) => void;

export type JournalApi = {
  read: () => readonly JournalEntry[];
  clear: () => void;
  subscribe: (listener: JournalListener) => () => void;
  queueDeepLinkData: (key: string, value: string) => void;
  deliverNotification: () => void;
  failNextCall: (sdk: SdkName, op: string, message?: string) => void;
};
