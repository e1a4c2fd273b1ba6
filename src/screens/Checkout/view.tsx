/*
 * Turns the checkout state into elements and keeps nothing between renders: values come down
 * through `state`, and what the customer does goes back up through `actions`. `CheckoutView` packs
 * its props into one `view` object that the render helpers take, so a helper can hand the same
 * object on to the next. Payment is the deepest path: a group leads to its methods, a method to
 * its detail, and a detail may name a form whose fields are bound to the state.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, type ViewStyle } from 'react-native';

import { RootContainer } from '@/kit';
import { HeaderIcon } from '@/kit/headers';
import { BUTTON_DARK_1, WHITE } from '@/kit/theme';
import { ButtonPrimary } from '@/kit/widgets';
import { PAYMENT_GROUPS, type PaymentGroup, type PaymentMethodRecord } from '@/service/records/checkout';
import { methodDetail, type MethodDetail } from './guidance';
import { CardForm, KlikBcaForm, KredivoForm, MethodDetailBlock, PaymentGroupSection } from './payment';
import { AddressBlock, CouponSection, OrderSummary, Section, ShippingMethodRow } from './sections';
import type { CheckoutState, TypedEntry } from './state';

// The checkout page drawn from the screen's state; every tap and keystroke goes to its actions.

export type CheckoutActions = {
  leave: () => void;
  placeOrder: () => void;
  /**
   * Takes the whole record, while the state marks the choice by a string in
   * `selectedPaymentMethod`.
   */
  choosePaymentMethod: (method: PaymentMethodRecord) => void;
  chooseShippingMethod: () => void;
  changeAddress: (route: 'AlamatPengiriman' | 'AlamatPenagihan') => void;
  type: (entry: TypedEntry, text: string) => void;
  /**
   * The names are the state's own boolean flags, so the argument says which flag the picker hangs
   * on.
   */
  openPicker: (picker: 'modalPickerBulan' | 'modalPickerTahun' | 'modalPickerKredivo') => void;
  applyCard: (kind: 'creditCard' | 'mandiri') => void;
  /**
   * Takes no text: what was typed has already reached `state.voucher` through `type`.
   */
  applyVoucher: () => void;
};

type ViewProps = { state: Readonly<CheckoutState>; itemCount: number; actions: CheckoutActions };

/** The header and the scrolling page; `children` (the pickers and the 3-D Secure window) lie over it. */
export function CheckoutView({ state, itemCount, actions, children }: ViewProps & { children?: ReactNode }) {
  const view = { state, itemCount, actions };
  // With "handled", a tap on a button counts while the keyboard is up; by default the first tap
  // would just close the keyboard. `children` come after the scrolling part, so they are drawn
  // over it and do not scroll with it.
  return (
    <RootContainer>
      <HeaderIcon textLabel="Pengiriman dan Pembayaran" actionIconLeft={actions.leave} />
      <KeyboardAvoidingView style={$fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" testID="checkout-scroll">
          {renderAlamat(view)}
          {renderPembayaran(view)}
          {renderPengiriman(view)}
          <OrderSummary cart={state.cart} itemCount={itemCount} />
          {renderKupon(view)}
          <ButtonPrimary
            textLabel="PROSES PEMBAYARAN"
            textColor={WHITE}
            buttonColor={BUTTON_DARK_1}
            action={actions.placeOrder}
            style={$submit}
            testID="checkout-submit"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      {children}
    </RootContainer>
  );
}

function renderAlamat({ state, actions }: ViewProps) {
  // Read without a guard, so `profile.address.primary` must be in the state before the first
  // render.
  const { shipping, billing } = state.profile.address.primary;
  return (
    <>
      <AddressBlock
        title="ALAMAT PENGIRIMAN"
        address={shipping}
        onChange={() => actions.changeAddress('AlamatPengiriman')}
        testID="checkout-shipping-address"
      />
      <AddressBlock
        title="ALAMAT PENAGIHAN"
        address={billing}
        onChange={() => actions.changeAddress('AlamatPenagihan')}
        testID="checkout-billing-address"
      />
    </>
  );
}

/** The six groups in their order, each with its own heading. */
function renderPembayaran(view: ViewProps) {
  // The group's key picks its methods out of `state.paymentMethod` and also ends its test id. The
  // groups share one `selectedPaymentMethod`, so choosing in one group replaces the choice made in
  // another.
  return (
    <Section title="METODE PEMBAYARAN" testID="checkout-payment">
      {PAYMENT_GROUPS.map(([group, heading]) => (
        <PaymentGroupSection
          key={group}
          heading={heading}
          methods={view.state.paymentMethod[group]}
          selectedId={view.state.selectedPaymentMethod}
          onChoose={view.actions.choosePaymentMethod}
          renderDetail={(method) => renderMethodDetail(view, group, method)}
          testID={`payment-group-${group}`}
        />
      ))}
    </Section>
  );
}

function renderMethodDetail(view: ViewProps, group: PaymentGroup, method: PaymentMethodRecord) {
  // The detail block is drawn even when the detail names no form; it then gets null as its
  // content.
  const detail = methodDetail(group, method);
  return (
    <MethodDetailBlock detail={detail}>{detail.form ? renderPaymentForm(view, detail.form) : null}</MethodDetailBlock>
  );
}

/**
 * The default branch serves both card kinds, and `form` passes on as `kind` and to `applyCard`.
 * They share the same state fields, so a number typed under one kind also shows under the other. A
 * new form name needs its own case: falling through to the default, it would not fit the type
 * `applyCard` accepts.
 */
function renderPaymentForm({ state: s, actions }: ViewProps, form: NonNullable<MethodDetail['form']>) {
  switch (form) {
    case 'klikBca':
      return <KlikBcaForm userId={s.inputIDKlikBca} onUserId={(text) => actions.type('inputIDKlikBca', text)} />;
    case 'kredivo':
      return <KredivoForm label={s.modalPickerKredivoLabel} onOpen={() => actions.openPicker('modalPickerKredivo')} />;
    default:
      return (
        <CardForm
          kind={form}
          cardNumber={s.inputNoKartu}
          holderName={s.inputNamaLengkap}
          cvv={s.inputCVV}
          monthLabel={s.modalPickerBulanLabel}
          yearLabel={s.modalPickerTahunLabel}
          onCardNumber={(text) => actions.type('inputNoKartu', text)}
          onHolderName={(text) => actions.type('inputNamaLengkap', text)}
          onCvv={(text) => actions.type('inputCVV', text)}
          onMonth={() => actions.openPicker('modalPickerBulan')}
          onYear={() => actions.openPicker('modalPickerTahun')}
          onApply={() => actions.applyCard(form)}
        />
      );
  }
}

/**
 * `selectedShippingMethod` may be true, a string or null, and null alone means nothing is chosen.
 * A plain truthiness test would treat an empty string as unselected.
 */
function renderPengiriman({ state, actions }: ViewProps) {
  return (
    <Section title="METODE PENGIRIMAN" testID="checkout-shipping">
      <ShippingMethodRow
        method={state.shippingMethod}
        selected={state.selectedShippingMethod !== null}
        onPress={actions.chooseShippingMethod}
      />
    </Section>
  );
}

function renderKupon({ state, actions }: ViewProps) {
  // Leaves out the whole section when the records do not allow a voucher; text already in
  // `state.voucher` stays there.
  if (!state.allowedField.voucher) return null;
  return (
    <CouponSection
      voucher={state.voucher}
      onType={(text) => actions.type('voucher', text)}
      onApply={actions.applyVoucher}
    />
  );
}

/**
 * Gives the keyboard view the remaining height, so the list inside it has a bounded area to scroll
 * in.
 */
const $fill: ViewStyle = { flex: 1 };
const $submit: ViewStyle = { margin: 15 };
