/*
 * Builds the order calls: a paged history, then one order's detail and its payment confirmation,
 * both keyed by a purchase code. None has a reader, so callers receive unknown data and must check
 * its shape themselves.
 */
import { imageHint } from '../request';
import type { Operation } from './operation';

export const HISTORY_PAGE_SIZE = 20;

export const history: Operation<[page: number]> = {
  endpoint: 'Order_History',
  body: (page) => ({ scope: 'order+pagination', limit: HISTORY_PAGE_SIZE, page }),
};

export const detail: Operation<[purchaseCode: string]> = {
  endpoint: 'Order_HistoryDetail',
  body: (purchaseCode) => ({
    purchase_code: purchaseCode,
    image: imageHint(),
    scope: 'invoice+shipping_address+payment_method+confirmation',
  }),
};

/**
 * The amount goes out as the text it was given; nothing here parses or formats it.
 */
export const confirmPayment: Operation<[purchaseCode: string, accountHolderName: string, amountTransferred: string]> = {
  endpoint: 'Order_ConfirmPayment',
  body: (purchaseCode, accountHolderName, amountTransferred) => ({
    purchase_code: purchaseCode,
    account_holder_name: accountHolderName,
    amount_transferred: amountTransferred,
    csrf_token: '',
  }),
};
