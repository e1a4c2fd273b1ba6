// The product page's share action in a browser: the browser's sheet, else the clipboard, else
// the link in an alert.
import { currentDialog, dialogState } from '@/kit/dialogs';
import { shareProduct as shareInBrowser } from '@/screens/CatalogDetail/share';

describe('sharing in a browser', () => {
  const product = { name: 'Gamis Aurora', url: 'https://shop.example/produk/gamis-aurora' };
  // The page's navigator with only the given members.
  const give = (members: object) => jest.spyOn(window, 'navigator', 'get').mockReturnValue(members as Navigator);
  // An empty queue before each row makes the final assertion speak of that row alone; a dialog
  // left by an earlier row would otherwise pass for its message.
  beforeEach(() => {
    dialogState.queue = [];
  });
  // Takes the navigator spy off again, so the members given for one row don't reach the next.
  afterEach(() => jest.restoreAllMocks());

  // The name is what counts. This rejection ends the share without a dialog, while the refusing
  // row rejects with an error whose name is plain "Error" and goes on to the clipboard.
  const abort = Object.assign(new Error('closed'), { name: 'AbortError' });

  test.each([
    ['the browser sheet when there is one', { share: jest.fn().mockResolvedValue(undefined) }, null],
    ['nothing more when the sheet is closed', { share: jest.fn().mockRejectedValue(abort) }, null],
    [
      'the clipboard without a sheet, and says so',
      { clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } },
      'Link produk telah disalin. Tempelkan untuk membagikannya.',
    ],
    [
      'the clipboard when the sheet refuses',
      {
        share: jest.fn().mockRejectedValue(new Error('NotAllowedError')),
        clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
      },
      'Link produk telah disalin. Tempelkan untuk membagikannya.',
    ],
    [
      'the link in the alert when the clipboard fails',
      { clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } },
      `Salin link produk ini untuk membagikannya:\n${product.url}`,
    ],
    [
      'the link in the alert without sheet or clipboard',
      {},
      `Salin link produk ini untuk membagikannya:\n${product.url}`,
    ],
  ])('uses %s', async (_, members, message) => {
    give(members);
    await shareInBrowser(product);
    const m = members as { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };
    if (m.share) expect(m.share).toHaveBeenCalledWith({ title: product.name, text: product.name, url: product.url });
    // The row whose clipboard fails is checked here too: the address must have been offered to
    // writeText before the alert shows it.
    if (m.clipboard && message) expect(m.clipboard.writeText).toHaveBeenCalledWith(product.url);
    // With no dialog in the queue the optional chain gives undefined, which becomes null to match
    // the silent rows.
    expect(currentDialog()?.message ?? null).toBe(message);
  });
});
