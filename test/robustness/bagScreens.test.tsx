// The bag and every request it sends, under generated answers.
import { fireEvent, screen } from '@testing-library/react-native';

import { AccountStore } from '@/state/stores';
import ShoppingCart from '@/screens/ShoppingCart';
import { cartLine, cartRecord } from '../support/bagAccountScreens';
import { submitAnswer } from '../support/checkoutScreens';
import { back, fuzzScreens, pressFrontDialog, wentBack, type ScreenCase } from './screenFuzz';

const CART = '/v2.0/checkout/cart';
const BAG = { cart: cartRecord([cartLine(), cartLine({ sku: 'SKU-2', qty: 3 })]), bank_promo: [] };
const bagFrame = { stays: () => screen.getByRole('heading', { name: 'Tas Anda' }), tap: back, tapped: wentBack };

const CASES: ScreenCase[] = [
  {
    name: 'ShoppingCart',
    Screen: ShoppingCart,
    answers: { [CART]: BAG },
    ...bagFrame,
    shows: () => expect(screen.getByTestId('cart-item-count')).toHaveTextContent('TOTAL (4 Items)'),
  },
  {
    name: 'ShoppingCart: changing a quantity',
    Screen: ShoppingCart,
    sound: { [CART]: BAG },
    answers: {
      '/v2.0/checkout/cart/update': { cart: cartRecord([cartLine({ qty: 5 }), cartLine({ sku: 'SKU-2', qty: 3 })]) },
    },
    start: async ({ loaded }) => {
      await loaded();
      fireEvent.press(screen.getAllByRole('button', { name: 'Jumlah Gamis Aurora : 1' })[0]);
      fireEvent.press(screen.getByRole('button', { name: '5' }));
    },
    ...bagFrame,
    shows: () => expect(screen.getByTestId('cart-item-count')).toHaveTextContent('TOTAL (8 Items)'),
  },
  {
    name: 'ShoppingCart: removing a line',
    Screen: ShoppingCart,
    sound: { [CART]: BAG },
    answers: { '/v2.0/checkout/cart/delete': { cart: cartRecord([cartLine({ sku: 'SKU-2', qty: 3 })]) } },
    start: async ({ loaded }) => {
      await loaded();
      fireEvent.press(screen.getAllByRole('button', { name: 'Hapus Gamis Aurora' })[0]);
      pressFrontDialog('Ya');
    },
    ...bagFrame,
    shows: () => expect(screen.getByTestId('cart-item-count')).toHaveTextContent('TOTAL (3 Items)'),
  },
  {
    name: 'ShoppingCart: proceeding to payment',
    Screen: ShoppingCart,
    before: () => (AccountStore.isLogin = true),
    sound: { [CART]: BAG },
    answers: { '/v2.0/checkout/submit': submitAnswer() },
    start: async ({ loaded }) => {
      await loaded();
      fireEvent.press(screen.getByRole('button', { name: 'PROSES PEMBAYARAN' }));
    },
    ...bagFrame,
    shows: (n) =>
      expect(n.navigate).toHaveBeenCalledWith('Checkout', expect.objectContaining({ cart: expect.anything() })),
  },
];

fuzzScreens(CASES);
