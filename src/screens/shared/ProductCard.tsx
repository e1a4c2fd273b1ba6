import { memo } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Button, Image, Text } from '@/kit';
import { OVERLAY_HABISTERJUAL, OVERLAY_PERSEDIAANTERBATAS } from '@/kit/images';
import { moneyConverter } from '@/kit/money';
import { GREY_DARK, GREY_SOLID_2, RED, TEXT_GREY, WHITE } from '@/kit/theme';
import { toLayout } from '@/kit/layout';
import { DEFAULT_TEXT_SPACING } from '@/kit/platform';
import { hasDiscount, type CatalogProduct } from '@/service/records/product';

export type OverlayLayer = 'overlay' | 'soldout' | 'limited';

/** The layers over a card's picture, bottom to top: the first condition that holds decides. */
export function overlayLayers(product: CatalogProduct): OverlayLayer[] {
  if (!product.available) return ['overlay', 'soldout'];
  if (product.limited) return ['overlay', 'limited'];
  if (product.overlay.status) return ['overlay'];
  return [];
}

const CARD_PADDING = 5;
const NAME_MARGIN = 6;
// Below the picture at the least: the name's margin, one line of name and one of prices.
const TEXT_AT_LEAST = NAME_MARGIN + 2 * (DEFAULT_TEXT_SPACING ?? 20);

// The picture at half its size in layout points; 0 (no size) draws it square.
const pictureHeightOf = (product: CatalogProduct) => toLayout(product.image.size.height) / 2;

/** The least height a card of `width` can have: its picture and one line of name. */
export function cardHeightAtLeast(product: CatalogProduct, width: number): number {
  const pictureHeight = pictureHeightOf(product);
  return 2 * CARD_PADDING + (pictureHeight > 0 ? pictureHeight : width - 2 * CARD_PADDING) + TEXT_AT_LEAST;
}

export type ProductCardProps = {
  product: CatalogProduct;
  onPress?: ((product: CatalogProduct) => void) | null;
  style?: StyleProp<ViewStyle>;
};

/** One product of a two-column grid: picture with its overlay layers, name, prices. */
function ProductCard({ product, onPress = null, style }: ProductCardProps) {
  const testID = `product-card-${product.id}`;
  const pictureHeight = pictureHeightOf(product);
  const discounted = hasDiscount(product);
  return (
    <Button
      action={onPress ? () => onPress(product) : null}
      style={[$card, style]}
      accessibilityLabel={product.name || product.id}
      testID={testID}
    >
      <View style={$content}>
        <View style={pictureHeight > 0 ? { height: pictureHeight } : $squarePicture}>
          <Image imageSource={product.image.url} imageResizeMode="contain" style={$fill} testID={`${testID}-image`} />
          {overlayLayers(product).map((layer) => renderLayer(layer, product, testID))}
        </View>
        <Text textLabel={product.name} textColor={TEXT_GREY} textSize={12} textLines={2} style={$name} />
        <View style={$prices}>
          <Text
            textLabel={`IDR ${moneyConverter(product.price.normal)}`}
            textSize={11}
            textColor={discounted ? GREY_SOLID_2 : TEXT_GREY}
            style={discounted ? $struck : null}
            testID={`${testID}-price`}
          />
          {discounted && (
            <Text
              textLabel={`IDR ${moneyConverter(product.price.sale)}`}
              textSize={11}
              textColor={RED}
              testID={`${testID}-sale`}
            />
          )}
        </View>
        {discounted && (
          <View style={$discount} testID={`${testID}-discount`}>
            <Text textLabel={`${product.discount.percentage}%`} textSize={10} textColor={RED} textSpacing={null} />
          </View>
        )}
      </View>
    </Button>
  );
}

function renderLayer(layer: OverlayLayer, product: CatalogProduct, testID: string) {
  if (layer === 'overlay') {
    // No address, no layer: an empty picture would stay a grey placeholder over the product.
    if (product.overlay.image === '') return null;
    return (
      <Image
        key={layer}
        imageSource={product.overlay.image}
        imageResizeMode="contain"
        style={$layer}
        testID={`${testID}-overlay`}
      />
    );
  }
  const source = layer === 'soldout' ? OVERLAY_HABISTERJUAL : OVERLAY_PERSEDIAANTERBATAS;
  return (
    <Image key={layer} imageSource={source} imageResizeMode="contain" style={$layer} testID={`${testID}-${layer}`} />
  );
}

export default memo(ProductCard);

const $card: ViewStyle = { padding: CARD_PADDING, backgroundColor: WHITE };
const $content: ViewStyle = { flex: 1, flexDirection: 'column' };
const $squarePicture: ViewStyle = { aspectRatio: 1 };
const $fill: ViewStyle = { flex: 1 };
const $layer: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };
const $name: TextStyle = { marginTop: NAME_MARGIN };
const $prices: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6 };
const $struck: TextStyle = { textDecorationLine: 'line-through' };
const $discount: ViewStyle = {
  alignSelf: 'flex-start',
  borderWidth: 1,
  borderColor: GREY_DARK,
  paddingHorizontal: 4,
  marginTop: 2,
};
