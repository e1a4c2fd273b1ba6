import {
  CASH_ON_DELIVERY,
  countByEndpoint,
  DEMO_CUSTOMER,
  purchaseByCashOnDelivery,
  PURCHASE_BUDGET,
  recordStoreRequests,
} from '../bench/purchase';
import { expect, ownCustomer, test } from './fixtures';
import { nth } from '../test/support/nth';

test('a whole purchase sends every store request only as often as it has a reason to', async ({ page, control }) => {
  // The order goes to a customer of this journey's own: others count the demo customer's orders.
  const shopper = await ownCustomer(control, DEMO_CUSTOMER);
  const sent = recordStoreRequests(page);
  await purchaseByCashOnDelivery(page, shopper);

  expect(countByEndpoint(sent)).toEqual(PURCHASE_BUDGET);
  // The reasons for the two requests that go out twice.
  const landing = sent.filter((r) => r.endpoint === 'BuildingBlock');
  expect(landing.map((r) => r.authorization === 'null')).toEqual([true, false]);
  const submits = sent
    .filter((r) => r.endpoint === 'Checkout_Submit')
    .map((r) => r.body as { payment_method?: { id?: string } });
  expect(nth(submits, 0).payment_method).toBeUndefined();
  expect(nth(submits, 1).payment_method?.id).toBe(CASH_ON_DELIVERY);
  expect(sent.map((r) => r.endpoint).slice(-2)).toEqual(['Checkout_Submit', 'Checkout_Final']);
});
