import type { ReactNode } from 'react';
import { PixelRatio, View, type TextStyle, type ViewStyle } from 'react-native';

import { type Address } from '@/service/records/address';
import { Button, Icon, Image, InputText, LineSeperator, RadioBox, Row, Text } from '@/kit';
import { moneyConverter } from '@/kit/money';
import { BLACK, GREY, SEPERATOR_LIGHT_GREY, TEXT_GREY, fnt_2, fnt_3, fnt_4 } from '@/kit/theme';
import { ButtonPrimary } from '@/kit/widgets';
import { lineData, type CartLine, type CartRecord, type SummaryRow } from '@/service/records/cart';
import type { ShippingMethod } from '@/service/records/checkout';

// The checkout's sections other than the payment methods, drawn from what the screen passes.

export function SectionTitle({ label }: { label: string }) {
  return (
    <Text
      textLabel={label}
      textColor={BLACK}
      textSize={fnt_4}
      textFontWeight="bold"
      style={$title}
      accessibilityRole="header"
    />
  );
}

export function Section({ title, testID, children }: { title: string; testID: string; children?: ReactNode }) {
  return (
    <View style={$section} testID={testID}>
      <SectionTitle label={title} />
      {children}
    </View>
  );
}

export function AddressBlock({
  title,
  address,
  onChange,
  testID,
}: {
  title: string;
  address: Address;
  onChange: () => void;
  testID: string;
}) {
  return (
    <View style={$section} testID={testID}>
      <SectionTitle label={title} />
      <Text textLabel={`${address.street ?? ''} - ${address.postcode ?? ''}`} textSize={fnt_3} />
      <Text textLabel={`${address.city ?? ''} - ${address.province ?? ''}`} textSize={fnt_3} />
      <Text textLabel={`Nomor Handphone: ${address.phone ?? ''}`} textSize={fnt_3} />
      <Button action={onChange} style={$change} accessibilityLabel="Ubah Alamat" testID={`${testID}-change`}>
        <Icon iconName="edit" iconSize={fnt_3} />
        <Text textLabel="Ubah Alamat" textSize={fnt_3} textColor={BLACK} style={$changeLabel} />
      </Button>
    </View>
  );
}

export function ShippingMethodRow({
  method,
  selected,
  onPress,
}: {
  method: ShippingMethod;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      action={onPress}
      style={$choice}
      accessibilityRole="radio"
      accessibilityLabel={method.description ?? method.name ?? ''}
      accessibilityState={{ checked: selected }}
      testID="checkout-shipping-method"
    >
      <RadioBox toggleStatus={selected} />
      <Text textLabel={method.description ?? ''} textSize={fnt_3} style={$choiceLabel} />
    </Button>
  );
}

function ProductRow({ line }: { line: CartLine }) {
  const data = lineData(line);
  const density = PixelRatio.get();
  const box: ViewStyle = {
    width: (data.image?.size?.width ?? 0) / 3 / density,
    height: (data.image?.size?.height ?? 0) / 3 / density,
  };
  return (
    <Row style={$product}>
      <Image
        imageSource={data.image?.url ?? null}
        imageResizeMode="cover"
        overflow="hidden"
        style={box}
        accessibilityLabel={data.name ?? null}
      />
      <View style={$productText}>
        <Text textLabel={data.name ?? ''} textFontStyle="italic" textColor={BLACK} textSize={fnt_3} />
        <Text textLabel={`SKU : ${data.sku ?? ''}`} textSize={fnt_2} />
        <Text textLabel={`Warna : ${data.color?.name?.id ?? ''}`} textSize={fnt_2} />
        <Text textLabel={`Ukuran : ${data.size?.name?.id ?? ''}`} textSize={fnt_2} />
        <Text textLabel={`Jumlah : ${data.qty ?? ''}`} textSize={fnt_2} />
        <Text textLabel={`IDR ${moneyConverter(data.price)}`} textSize={fnt_3} textColor={BLACK} />
      </View>
    </Row>
  );
}

function TotalRow({ label, amount, testID }: { label: string; amount: string; testID?: string }) {
  return (
    <Row style={$total} testID={testID}>
      <Text textLabel={label} textSize={fnt_3} style={$totalLabel} />
      <Text textLabel={amount} textSize={fnt_3} textColor={BLACK} textFontAlign="right" />
    </Row>
  );
}

const discountRows = (rows: SummaryRow[], kind: string) =>
  rows.map((row, i) => (
    <TotalRow
      key={`${kind}${i}`}
      label={row.description ?? ''}
      amount={`- IDR ${moneyConverter(row.value ?? 0)}`}
      testID={`checkout-${kind}-${i}`}
    />
  ));

/** The lines and the totals, each amount as the service computed it. */
export function OrderSummary({ cart, itemCount }: { cart: CartRecord; itemCount: number }) {
  return (
    <View style={$section} testID="checkout-summary">
      <Row style={$summaryHeading}>
        <SectionTitle label="DAFTAR BELANJA ANDA" />
        <Text textLabel={`(${itemCount} Items)`} textSize={fnt_3} style={$count} />
      </Row>
      {cart.products.map((line, i) => (
        <View key={`${lineData(line).sku ?? ''}${i}`}>
          <ProductRow line={line} />
          <LineSeperator SeperatorColor={SEPERATOR_LIGHT_GREY} />
        </View>
      ))}
      <TotalRow label="SUBTOTAL : " amount={`IDR ${moneyConverter(cart.subtotal)}`} testID="checkout-subtotal" />
      <TotalRow label="KODE PEMBAYARAN : " amount={`IDR ${moneyConverter(cart.paycode)}`} testID="checkout-paycode" />
      {discountRows(cart.discount_freegift, 'freegift')}
      {discountRows(cart.discount_voucher, 'voucher')}
      <TotalRow
        label="BIAYA PENGIRIMAN : "
        amount={`IDR ${moneyConverter(cart.shipping_finance)}`}
        testID="checkout-shipping-fee"
      />
      <TotalRow
        label="GRAND TOTAL : "
        amount={`IDR ${moneyConverter(cart.grand_total)}`}
        testID="checkout-grand-total"
      />
    </View>
  );
}

export function CouponSection({
  voucher,
  onType,
  onApply,
}: {
  voucher: string | null;
  onType: (text: string) => void;
  onApply: () => void;
}) {
  return (
    <View style={$section} testID="checkout-coupon">
      <SectionTitle label="MASUKAN KUPON ANDA" />
      <Row style={$couponRow}>
        <InputText
          inputValue={voucher ?? ''}
          action={onType}
          inputPlaceholder="KUPON"
          style={$couponField}
          testID="checkout-coupon-field"
        />
        <ButtonPrimary textLabel="GUNAKAN" action={onApply} style={$couponButton} testID="checkout-coupon-apply" />
      </Row>
    </View>
  );
}

const $section: ViewStyle = {
  paddingHorizontal: 15,
  paddingVertical: 12,
  borderBottomWidth: 1,
  borderBottomColor: GREY,
};
const $title: TextStyle = { marginBottom: 8 };
const $change: ViewStyle = { alignItems: 'center', alignSelf: 'flex-start', marginTop: 6, paddingVertical: 4 };
const $changeLabel: TextStyle = { marginLeft: 6, textDecorationLine: 'underline' };
export const $choice: ViewStyle = { alignItems: 'center', paddingVertical: 8 };
export const $choiceLabel: TextStyle = { marginLeft: 10, flex: 1 };
const $product: ViewStyle = { paddingVertical: 10 };
const $productText: ViewStyle = { flex: 1, marginLeft: 12 };
const $summaryHeading: ViewStyle = { alignItems: 'baseline' };
const $count: TextStyle = { marginLeft: 6, color: TEXT_GREY };
const $total: ViewStyle = { justifyContent: 'space-between', paddingVertical: 4 };
const $totalLabel: TextStyle = { flex: 1 };
const $couponRow: ViewStyle = { alignItems: 'center' };
const $couponField: TextStyle = {
  flex: 1,
  borderWidth: 1,
  borderColor: SEPERATOR_LIGHT_GREY,
  paddingHorizontal: 10,
  paddingVertical: 8,
  fontSize: fnt_3,
};
const $couponButton: ViewStyle = { width: 110, marginLeft: 10, borderWidth: 1, borderColor: BLACK };
