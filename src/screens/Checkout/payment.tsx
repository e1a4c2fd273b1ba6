import type { ReactNode } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { Button, HTMLContainer, Icon, InputText, RadioBox, Row, Text } from '@/kit';
import { BLACK, GREY, SEPERATOR_LIGHT_GREY, TEXT_GREY, fnt_2, fnt_3 } from '@/kit/theme';
import { ButtonPrimary } from '@/kit/widgets';
import type { MethodDetail } from './guidance';
import type { PaymentMethodRecord } from '@/service/records/checkout';
import { $choice, $choiceLabel } from './sections';

// The payment side of the checkout: the method rows of one group and what a chosen method shows.

type GroupProps = {
  heading: string;
  methods: PaymentMethodRecord[];
  selectedId: string | null;
  onChoose: (method: PaymentMethodRecord) => void;
  renderDetail: (method: PaymentMethodRecord) => ReactNode;
  testID: string;
};

/** One group: its heading and a row per method, the chosen row followed by its detail block. */
export function PaymentGroupSection({ heading, methods, selectedId, onChoose, renderDetail, testID }: GroupProps) {
  if (methods.length === 0) return null;
  return (
    <View style={$group} testID={testID}>
      <Text textLabel={heading} textColor={BLACK} textSize={fnt_3} textFontWeight="bold" accessibilityRole="header" />
      {methods.map((method, n) => {
        const chosen = selectedId === method.id;
        return (
          // The place in the key too: a method sent twice must not make React drop one.
          <View key={`${n}:${method.id}`}>
            <Button
              action={() => onChoose(method)}
              style={$choice}
              accessibilityRole="radio"
              accessibilityLabel={method.name ?? method.id}
              accessibilityState={{ checked: chosen }}
              testID={`payment-${method.id}`}
            >
              <RadioBox toggleStatus={chosen} />
              <Text textLabel={method.name ?? ''} textSize={fnt_3} style={$choiceLabel} />
            </Button>
            {chosen ? renderDetail(method) : null}
          </View>
        );
      })}
    </View>
  );
}

/** The bell, "PANDUAN PEMBAYARAN :" and the guidance lines, then the method's own entries. */
export function MethodDetailBlock({ detail, children }: { detail: MethodDetail; children?: ReactNode }) {
  if (!detail.heading) return null;
  return (
    <View style={$detail} testID="payment-detail">
      <Row style={$guideHeading}>
        <Icon iconName="notifications" iconSize={fnt_3} />
        <Text
          textLabel="PANDUAN PEMBAYARAN :"
          textColor={BLACK}
          textSize={fnt_2}
          textFontWeight="bold"
          style={$guideTitle}
        />
      </Row>
      {detail.lines.map((line, i) =>
        line.html ? (
          <HTMLContainer key={i} value={line.text} style={$line} testID="payment-guidance-html" />
        ) : (
          <Text key={i} textLabel={line.text} textSize={fnt_2} style={$line} testID="payment-guidance-text" />
        ),
      )}
      {children}
    </View>
  );
}

export type CardFormProps = {
  kind: 'creditCard' | 'mandiri';
  cardNumber: string;
  holderName: string | null;
  cvv: string;
  monthLabel: string;
  yearLabel: string;
  onCardNumber: (text: string) => void;
  onHolderName: (text: string) => void;
  onCvv: (text: string) => void;
  onMonth: () => void;
  onYear: () => void;
  onApply: () => void;
};

export function CardForm(p: CardFormProps) {
  const credit = p.kind === 'creditCard';
  return (
    <View style={$form} testID={credit ? 'credit-card-form' : 'mandiri-form'}>
      <Text textLabel={credit ? 'Nomor Kartu Kredit' : 'Nomor Kartu Debit Mandiri'} textSize={fnt_2} />
      <InputText
        inputValue={p.cardNumber}
        action={p.onCardNumber}
        inputLength={16}
        inputPlaceholder={credit ? 'Kartu Kredit' : 'Debit Mandiri'}
        style={$field}
      />
      <Text textLabel="Nama lengkap sesuai kartu" textSize={fnt_2} />
      <InputText
        inputValue={p.holderName ?? ''}
        action={p.onHolderName}
        inputPlaceholder="Nama Lengkap"
        style={$field}
      />
      <Text textLabel="Masa Berlaku" textSize={fnt_2} />
      <Row style={$expiry}>
        <PickerButton label={p.monthLabel} onPress={p.onMonth} testID="card-month" />
        <Text textLabel="/" textSize={fnt_3} style={$slash} />
        <PickerButton label={p.yearLabel} onPress={p.onYear} testID="card-year" />
      </Row>
      <Text textLabel="CVV" textSize={fnt_2} />
      <InputText inputValue={p.cvv} action={p.onCvv} inputPlaceholder="CVV" inputHidden style={$field} />
      <ButtonPrimary textLabel="GUNAKAN" action={p.onApply} style={$apply} testID="card-apply" />
    </View>
  );
}

export function PickerButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Button action={onPress} style={$pickerButton} accessibilityLabel={label} testID={testID}>
      <Text textLabel={label} textSize={fnt_3} style={$pickerLabel} />
      <Icon iconName="arrow-drop-down" iconSize={fnt_3} />
    </Button>
  );
}

export function KlikBcaForm({ userId, onUserId }: { userId: string | null; onUserId: (text: string) => void }) {
  return (
    <View style={$form} testID="klikbca-form">
      <Text textLabel="Masukkan User ID KlikBCA anda:" textSize={fnt_2} />
      <InputText inputValue={userId ?? ''} action={onUserId} inputPlaceholder="ID KlikBCA" style={$field} />
    </View>
  );
}

export function KredivoForm({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <View style={$form} testID="kredivo-form">
      <Text textLabel="Bayar menggunakan Kredivo" textSize={fnt_2} />
      <PickerButton label={label} onPress={onOpen} testID="kredivo-option" />
    </View>
  );
}

const $group: ViewStyle = { marginTop: 10 };
const $detail: ViewStyle = { marginLeft: 10, marginBottom: 10, padding: 10, backgroundColor: 'rgba(243,243,243,1)' };
const $guideHeading: ViewStyle = { alignItems: 'center', marginBottom: 6 };
const $guideTitle: TextStyle = { marginLeft: 6 };
const $line: ViewStyle = { marginBottom: 6 };
const $form: ViewStyle = { marginTop: 6 };
const $field: TextStyle = {
  borderWidth: 1,
  borderColor: SEPERATOR_LIGHT_GREY,
  backgroundColor: 'white',
  paddingHorizontal: 10,
  paddingVertical: 8,
  marginBottom: 10,
  fontSize: fnt_3,
};
const $expiry: ViewStyle = { alignItems: 'center', marginBottom: 10 };
const $slash: TextStyle = { marginHorizontal: 10 };
const $pickerButton: ViewStyle = {
  alignItems: 'center',
  borderWidth: 1,
  borderColor: SEPERATOR_LIGHT_GREY,
  backgroundColor: 'white',
  paddingHorizontal: 10,
  paddingVertical: 8,
};
const $pickerLabel: TextStyle = { marginRight: 6, color: TEXT_GREY };
const $apply: ViewStyle = { borderWidth: 1, borderColor: BLACK, backgroundColor: GREY };
