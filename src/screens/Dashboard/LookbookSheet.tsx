import { Dimensions, ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import { Button, Icon, Image, Modal, Text } from '@/kit';
import { OVERLAY_HABISTERJUAL } from '@/kit/images';
import { moneyConverter } from '@/kit/money';
import { GREEN, WHITE, fnt_10 } from '@/kit/theme';
import type { CatalogProduct } from '@/service/records/product';

type SheetProps = {
  open: boolean;
  products: CatalogProduct[];
  onClose: () => void;
  onChoose: (product: CatalogProduct) => void;
};

/** The lookbook's products in one line that scrolls sideways, over a dark backdrop. */
export function LookbookSheet({ open, products, onClose, onChoose }: SheetProps) {
  const cardHeight = Dimensions.get('window').height / 2;
  return (
    <Modal
      modalVisible={open}
      modalPreset="full"
      modalBackgroundColor="transparent"
      overlayColor="rgba(0, 0, 0, 0.75)"
      modalClose={onClose}
      accessibilityLabel="Lookbook"
      testID="lookbook-sheet"
    >
      <View style={$sheet}>
        <Button action={onClose} style={$sheetClose} accessibilityLabel="Tutup" testID="lookbook-close">
          <Icon iconName="close" iconColor={WHITE} iconSize={fnt_10} />
        </Button>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={$sheetCards}>
          {products.map((product) => (
            <LookbookCard key={product.id} product={product} height={cardHeight} onPress={() => onChoose(product)} />
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

function LookbookCard({ product, height, onPress }: { product: CatalogProduct; height: number; onPress: () => void }) {
  const onSale = product.price.sale > 0;
  const testID = `lookbook-card-${product.id}`;
  return (
    <Button
      action={onPress}
      style={[$card, { height }]}
      accessibilityLabel={product.name || product.id}
      testID={testID}
    >
      <View style={$content}>
        <View style={$picture}>
          <Image imageSource={product.image.url} imageResizeMode="contain" style={$fill} />
          {!product.available && (
            <Image
              imageSource={OVERLAY_HABISTERJUAL}
              imageResizeMode="contain"
              style={$layer}
              testID={`${testID}-soldout`}
            />
          )}
        </View>
        <Text textLabel={product.name} textColor={WHITE} textLines={2} />
        <Text
          textLabel={`IDR ${moneyConverter(product.price.normal)}`}
          textColor={WHITE}
          style={onSale ? $struck : null}
          testID={`${testID}-price`}
        />
        {onSale && (
          <Text textLabel={`IDR ${moneyConverter(product.price.sale)}`} textColor={GREEN} testID={`${testID}-sale`} />
        )}
        {onSale && (
          <View style={$discount}>
            <Text textLabel={`${product.discount.percentage}%`} textColor={GREEN} textSize={10} textSpacing={null} />
          </View>
        )}
      </View>
    </Button>
  );
}

const $fill: ViewStyle = { flex: 1 };
const $layer: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };
const $struck: TextStyle = { textDecorationLine: 'line-through' };
const $sheet: ViewStyle = { flex: 1, justifyContent: 'flex-end' };
const $sheetClose: ViewStyle = {
  position: 'absolute',
  top: 20,
  right: 10,
  width: 50,
  height: 50,
  alignItems: 'center',
  justifyContent: 'center',
};
const $sheetCards: ViewStyle = { alignItems: 'flex-end' };
const $card: ViewStyle = { width: 150, marginHorizontal: 5 };
const $content: ViewStyle = { flex: 1 };
const $picture: ViewStyle = { height: '75%' };
const $discount: ViewStyle = { alignSelf: 'flex-start', borderWidth: 1, borderColor: GREEN, paddingHorizontal: 4 };
