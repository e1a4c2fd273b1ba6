import { observer } from 'mobx-react';
import { View, type ImageStyle, type ViewStyle } from 'react-native';

import { AccountStore } from '@/state/stores';
import { Image, QRCode, Text } from '@/kit';
import { LOGO_STAMP_ACTIVE, LOGO_STAMP_PENDING } from '@/kit/images';
import { BLACK, GREY, WHITE, fnt_3, fnt_5 } from '@/kit/theme';
import { finite, record, text } from '@/service/records/read';

/** What the card shows of a profile; a profile without its stamp record counts none. */
export function stampCardContent(profile: unknown) {
  const raw = record(profile);
  const stamp = record(raw.stamp);
  const email = text(raw.email);
  return {
    qrValue: 'mailto:' + email,
    name: text(raw.firstname) + ' ' + text(raw.lastname),
    email,
    active: finite(stamp.active) ?? 0,
    pending: finite(stamp.pending) ?? 0,
  };
}

/** The customer's loyalty card: QR code of the e-mail, name, e-mail and both stamp counts. */
function StampCard() {
  const card = stampCardContent(AccountStore.profile);
  return (
    <View style={$card} testID="stamp-card">
      <QRCode value={card.qrValue} qrSize={100} testID="stamp-card-qr" />
      <Text
        textLabel={card.name}
        textFontWeight="bold"
        textColor={BLACK}
        textSize={fnt_5}
        textFontAlign="center"
        style={$name}
        testID="stamp-card-name"
      />
      <Text textLabel={card.email} textFontAlign="center" testID="stamp-card-email" />
      <View style={$columns}>
        <View style={$column}>
          <Image
            imageSource={LOGO_STAMP_ACTIVE}
            imageResizeMode="contain"
            style={$stamp}
            accessibilityLabel="Active stamp"
          />
          <Text
            textLabel={'Kamu memiliki ' + card.active + ' active zelta stamp'}
            textSize={fnt_3}
            textFontAlign="center"
            testID="stamp-card-active"
          />
        </View>
        <View style={$rule} />
        <View style={$column}>
          <Image
            imageSource={LOGO_STAMP_PENDING}
            imageResizeMode="contain"
            style={$stamp}
            accessibilityLabel="Pending stamp"
          />
          <Text
            textLabel={'Kamu memiliki ' + card.pending + ' pending zelta stamp'}
            textSize={fnt_3}
            textFontAlign="center"
            testID="stamp-card-pending"
          />
        </View>
      </View>
    </View>
  );
}

export default observer(StampCard);

const $card: ViewStyle = {
  alignItems: 'center',
  backgroundColor: WHITE,
  margin: 15,
  padding: 15,
  borderRadius: 4,
  borderWidth: 1,
  borderColor: GREY,
};
const $name: ViewStyle = { marginTop: 10 };
const $columns: ViewStyle = { flexDirection: 'row', alignSelf: 'stretch', marginTop: 15 };
const $column: ViewStyle = { flex: 1, alignItems: 'center', paddingHorizontal: 5 };
const $rule: ViewStyle = { width: 1, backgroundColor: GREY };
const $stamp: ImageStyle & ViewStyle = { width: 40, height: 40, marginBottom: 5 };
