import { AFAddCart, AFLogin, AFPurchase, AFRemoveCart, AFSearch, attributionPrice } from '@/reporting/attribution';
import { clearJournal, failNextCall } from '@/sdk/journal';

import { attributionEventKinds, calls, captureLog, settle } from '../support/reporting';

const { lines } = captureLog();

beforeEach(() => {
  clearJournal();
  jest.clearAllMocks();
});

const sent = () =>
  calls()
    .filter((c) => c.op === 'trackEvent')
    .map((c) => c.args);

const purchase = () =>
  new AFPurchase(['p1', 'p2'], ['gamis', 'hijab'], [2, 1], [250000, 90000], 590000, 'INV-77', 'INV-77');

describe('event kinds', () => {
  it.each(attributionEventKinds())('%s sends its name and value', (_label, make, name, value) => {
    const event = make();
    expect(event.getEventName()).toBe(name);
    event.submit();
    expect(sent()).toEqual([[name, value]]);
  });
});

describe('cart lists', () => {
  const bag = () => [new AFAddCart(2, 'p1', 250000), new AFAddCart(1, 'p2', 90000)];
  const bagFields = [
    { af_quantity: 2, af_content_id: 'p1', af_price: 250000 },
    { af_quantity: 1, af_content_id: 'p2', af_price: 90000 },
  ];

  it('a quantity change sends every line of the bag as its three fields', () => {
    new AFAddCart(2, 'p1', 250000).submit(bag());
    expect(sent()).toEqual([['af_add_to_cart', { product: bagFields }]]);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('add to cart with %s sends the single item', (_label, list) => {
    new AFAddCart(1, 'p9', 75000).submit(list);
    expect(sent()).toEqual([
      ['af_add_to_cart', { product: [{ af_quantity: 1, af_content_id: 'p9', af_price: 75000 }] }],
    ]);
  });

  it.each([
    ['the remaining lines', bag(), bagFields],
    ['an empty list after the last line', [], []],
  ])('remove from cart sends %s, never the removed line', (_label, remaining, product) => {
    new AFRemoveCart(1, 'removed', 50000).submit(remaining);
    expect(sent()).toEqual([['af_remove_from_cart', { product }]]);
  });
});

describe('purchase', () => {
  it('logs its parameters as JSON, then the answer', async () => {
    purchase().submit();
    expect(lines('log')).toEqual([
      'af_purchase parameters: {"af_content_id":["p1","p2"],"af_content_type":["gamis","hijab"],"af_quantity":[2,1],' +
        '"af_price":[250000,90000],"af_revenue":590000,"af_receipt_id":"INV-77","af_order_id":"INV-77"}',
    ]);
    await settle();
    expect(lines('log')[1]).toBe('AF_SUCCESS af_purchase : Success');
  });
});

describe('answers', () => {
  it('a failed report writes the error and the value, and no success', async () => {
    failNextCall('attribution', 'trackEvent', 'network down');
    new AFLogin('siti@example.com').submit();
    await settle();
    expect(lines('log')).toEqual(['AF_ERR af_login : network down', 'AF_ERR {"email":"siti@example.com"}']);
    expect(lines('warn')).toEqual([]);
  });

  it('the screen never waits: the answer comes after submit returns', async () => {
    new AFSearch('hijab').submit();
    expect(lines('log')).toEqual([]);
    await settle();
    expect(lines('log')).toEqual(['AF_SUCCESS af_search : Success']);
  });
});

describe('reported price', () => {
  it.each([
    [{ normal: 300000, sale: 0 }, 300000],
    [{ normal: 300000, sale: 210000 }, 210000],
  ])('%j is reported at %d', (price, expected) => {
    expect(attributionPrice(price)).toBe(expected);
  });
});
