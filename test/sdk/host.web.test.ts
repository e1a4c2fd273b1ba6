/*
 * Checks that the web host puts the journal API on the global object and hands on deep links that
 * were seeded there before it ran.
 */
import type { JournalApi } from '@/sdk/journal';
import { exposeJournal, recordsInEveryBuild } from '@/sdk/host.web';

describe('the journal on a web page', () => {
  afterEach(() => {
    delete globalThis.__reportingJournal;
    delete globalThis.__reportingDeepLinks;
  });

  it('is always kept, put on the page, and takes deep links a test page seeded before load', () => {
    // A list value becomes one queue call per item, in order, and the numeric special_id yields
    // none: three calls from three keys.
    globalThis.__reportingDeepLinks = { product_id: '42', page: ['sale', 'cart'], special_id: 7 };
    const api: JournalApi = {
      read: () => [],
      clear: () => {},
      subscribe: () => () => {},
      queueDeepLinkData: jest.fn(),
      deliverNotification: () => {},
      failNextCall: () => {},
    };
    exposeJournal(api);
    expect(recordsInEveryBuild).toBe(true);
    expect(globalThis.__reportingJournal).toBe(api);
    expect(jest.mocked(api.queueDeepLinkData).mock.calls).toEqual([
      ['product_id', '42'],
      ['page', 'sale'],
      ['page', 'cart'],
    ]);
  });
});
