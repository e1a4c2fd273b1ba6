// The checkout and every request it sends, under generated answers.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { dialogState } from '@/kit/dialogs';
import Checkout from '@/screens/Checkout';
import { cartLine, cartRecord } from '../support/bagAccountScreens';
import { checkoutParams, demoProfile, finalAnswer, PAY, paymentGroups, submitAnswer } from '../support/checkoutScreens';
import { back, fuzzScreens, wentBack, type Navigation, type ScreenCase } from './screenFuzz';

const pick = (button: string, picker: string, entry: string) => {
  fireEvent.press(screen.getByRole('button', { name: button }));
  fireEvent.press(within(screen.getByTestId(picker)).getByRole('button', { name: entry }));
};

const checkoutFrame = { stays: () => screen.getByTestId('checkout-submit'), tap: back, tapped: wentBack };
const placed = (n: Navigation) => expect(n.navigate).toHaveBeenCalledWith('CheckoutResult', expect.anything());

const CASES: ScreenCase[] = [
  {
    name: 'Checkout',
    Screen: Checkout,
    params: checkoutParams(),
    answers: { '/v2.0/checkout/submit': submitAnswer(), '/v2.0/checkout/final': finalAnswer() },
    start: () => {
      fireEvent.press(screen.getByTestId(`payment-${PAY.cod}`));
      fireEvent.press(screen.getByTestId('checkout-submit'));
    },
    ...checkoutFrame,
    shows: placed,
  },
  {
    name: 'Checkout: a voucher',
    Screen: Checkout,
    params: checkoutParams(),
    answers: {
      '/v2.0/checkout/voucher/add': {
        cart: cartRecord([cartLine()], { voucher_code: 'HEMAT50', grand_total: 215417 }),
        payment_method: paymentGroups(),
        allow_field: { voucher: true, zelta_poin: false },
      },
    },
    start: () => {
      fireEvent.press(screen.getByTestId(`payment-${PAY.cod}`));
      fireEvent.changeText(screen.getByPlaceholderText('KUPON'), 'HEMAT50');
      fireEvent.press(within(screen.getByTestId('checkout-coupon')).getByRole('button', { name: 'GUNAKAN' }));
    },
    ...checkoutFrame,
    shows: () => expect(dialogState.queue[0]).toMatchObject({ message: 'Voucher applied!' }),
  },
  {
    name: 'Checkout: the card token',
    Screen: Checkout,
    params: checkoutParams(),
    sound: { '/v2.0/checkout/submit': submitAnswer(), '/v2.0/checkout/final': finalAnswer() },
    answers: { '/v2.0/checkout/token': { secure: false, token_id: 'vld-token-1' } },
    start: () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Kartu Kredit' }));
      fireEvent.changeText(screen.getByPlaceholderText('Kartu Kredit'), '4111111111111111');
      fireEvent.changeText(screen.getByPlaceholderText('Nama Lengkap'), 'Siti Rahma');
      fireEvent.changeText(screen.getByPlaceholderText('CVV'), '123');
      pick('Bulan', 'picker-bulan', '3');
      pick('Tahun', 'picker-tahun', String(new Date().getFullYear() + 1));
      fireEvent.press(screen.getByTestId('checkout-submit'));
    },
    ...checkoutFrame,
    shows: placed,
  },
  {
    name: 'Checkout: the addresses refreshed',
    Screen: Checkout,
    params: checkoutParams(),
    answers: { '/v2.0/customer/profile': { profile: demoProfile() } },
    start: async ({ navigation }) => {
      fireEvent.press(
        within(screen.getByTestId('checkout-shipping-address')).getByRole('button', { name: 'Ubah Alamat' }),
      );
      await act(() => navigation.navigate.mock.calls[0][1].refreshAction());
    },
    ...checkoutFrame,
    shows: () => expect(dialogState.queue).toEqual([]),
  },
];

fuzzScreens(CASES);
