import { readCart } from '@/service/records/cart';
import {
  PAYMENT_ID,
  readAllowedField,
  readPaymentGroups,
  requireMembers,
  type KredivoOption,
  type PaymentGroups,
} from '@/service/records/checkout';
import { isRecord } from '@/service/records/read';

// The checkout's own records besides those it shares with the bag and the result.

/** What a voucher answer replaces: the allowed fields, the cart and the payment methods. */
export function readVoucherAnswer(value: unknown) {
  const data = requireMembers(value, ['cart', 'payment_method', 'allow_field']);
  return {
    allowedField: readAllowedField(data.allow_field),
    cart: readCart(data.cart),
    paymentMethod: readPaymentGroups(data.payment_method),
  };
}

/** The card token of a token answer, and whether the card needs the 3-D Secure step. */
export function readCardToken(value: unknown): { tokenId: string; secure: boolean } {
  const data = isRecord(value) ? value : {};
  if (typeof data.token_id !== 'string' || data.token_id === '') throw new Error('data.token_id missing');
  return { tokenId: data.token_id, secure: data.secure === true };
}

export const kredivoOptions = (groups: PaymentGroups): KredivoOption[] => {
  const options = groups.others.find((m) => m.id === PAYMENT_ID.kredivo)?.additional?.kredivo_payment;
  return (Array.isArray(options) ? options : []).filter(
    (o): o is KredivoOption => isRecord(o) && typeof o.key === 'string',
  );
};
