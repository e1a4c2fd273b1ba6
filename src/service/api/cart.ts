/*
 * Builds the bag calls. Loading, updating and removing pass `data.cart` through `readCart`, so the
 * caller gets a typed bag back, while adding returns `data.cart` unchecked. Picture sizes are
 * worked out inside the body functions, so they are taken at each run and not once at module load.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { readCart, type CartLineData, type CartRecord } from '../records/cart';
import { record } from '../records/read';
import { imageHint } from '../request';
import type { Operation } from './operation';

const readBag = (data: unknown): CartRecord => readCart(record(data).cart);
/**
 * Converts layout points to whole device pixels: a window 800 points high at pixel ratio 3 gives
 * 2400.
 */
const windowHeightInPixels = () => PixelRatio.getPixelSizeForLayoutSize(Dimensions.get('window').height);

export const cart: Operation<[], CartRecord> = {
  endpoint: 'Cart',
  body: () => ({ scope: 'cart+bank_promo', image: imageHint() }),
  read: readBag,
};

/** A chosen size into the bag; the answer's bag is the caller's (the product page reads only its first line). */
export const add: Operation<[sku: unknown]> = {
  endpoint: 'Cart_Add',
  body: (sku) => ({ image: imageHint(true), sku, scope: 'cart', csrf_token: '' }),
  read: (data) => record(data).cart,
};

export const update: Operation<[sku: string, quantity: number], CartRecord> = {
  endpoint: 'Cart_Update',
  body: (sku, quantity) => ({ sku, quantity, csrf_token: '', scope: 'cart', image: imageHint() }),
  read: readBag,
};

export const remove: Operation<[line: CartLineData], CartRecord> = {
  endpoint: 'Cart_Delete',
  // `height` stands after the spread so that it replaces any height the hint brings.
  body: (line) => ({
    sku: line.sku,
    csrf_token: '',
    scope: 'cart',
    image: { ...imageHint(), height: windowHeightInPixels() },
  }),
  read: readBag,
};
