// The bench's floor: a blank app with the shop's navigation (a native stack over a bottom tab
// bar) whose screens do each measured tap's job as plainly as it can be done: ask the stand-in,
// draw the answer. Each tap of the app is timed beside the same tap here.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Dimensions, FlatList, PixelRatio, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from './settings';

/**
 * Converts layout points to device pixels, for the picture sizes the requests ask for: 390 points
 * at a pixel ratio of 2 give 780.
 */
const pixels = (points) => Math.floor(PixelRatio.getPixelSizeForLayoutSize(points));
const windowWidth = () => Dimensions.get('window').width;
/**
 * Puts a dot before each group of three digits counted from the end, so 1250000 becomes "IDR
 * 1.250.000"; `\B` keeps 150000 from getting a leading dot. It expects a whole number. The bench
 * waits for the product page's price to equal the tapped card's text, so both must go through
 * here.
 */
const money = (value) => `IDR ${String(value).replace(/\B(?=(\d{3})+$)/g, '.')}`;

// One guest token for the whole visit, asked for at once.
const token = fetch(`${settings.storeBaseUrl}/v2.0/oauth/token`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json', Domain: settings.storeDomain },
  body: JSON.stringify({
    grant_type: 'password',
    username: 'android',
    password: settings.clientSecret,
    refresh_token: null,
  }),
})
  .then((r) => r.json())
  .then((answer) => answer.data.access_token);

/**
 * Awaits the shared token before sending, so a screen drawn early simply waits for the grant. If
 * the grant fails, this rejects without sending its own request.
 */
async function ask(path, body) {
  const response = await fetch(settings.storeBaseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: await token, Domain: settings.storeDomain },
    body: JSON.stringify(body),
  });
  return (await response.json()).data;
}

/** The answer of one request, asked for when the screen is first drawn. */
function useAnswer(path, body) {
  // Stays null until the answer arrives, which is why the screens read it with `?.` and draw an
  // empty state first.
  const [data, setData] = useState(null);
  useEffect(() => {
    // Cleared on unmount, so an answer that comes after the screen is gone sets no state.
    let live = true;
    void ask(path, body).then((d) => live && setData(d));
    return () => {
      live = false;
    };
    // Asked once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return data;
}

/**
 * A plain DOM `img`, so it draws on the web only, and the test id has to be written as
 * `data-testid` by hand. The bench reads the element's own `complete` and `naturalWidth` to tell
 * when the picture is shown.
 */
function Picture({ url, width, height, testID }) {
  return <img src={url} alt="" width={width} height={height} style={{ objectFit: 'contain' }} data-testid={testID} />;
}

/**
 * Both the tabs' header and the product page's header draw this under one test id. The stack keeps
 * lower screens mounted, so the bench taps the last match.
 */
function BagButton({ navigation }) {
  return (
    <Pressable
      onPress={() => navigation.navigate('Bag')}
      accessibilityRole="button"
      accessibilityLabel="Tas Belanja"
      testID="floor-bag"
      style={styles.bagButton}
    >
      <Text>Tas</Text>
    </Pressable>
  );
}

function Home({ navigation }) {
  return (
    <View style={styles.screen}>
      <Pressable
        onPress={() => navigation.navigate('List')}
        accessibilityRole="button"
        accessibilityLabel="Gamis"
        style={styles.block}
      >
        <Text>Gamis</Text>
      </Pressable>
    </View>
  );
}

/**
 * One fixed page of ten products, the bench's page size; List adds the image size.
 */
const GAMIS = {
  scope: 'banner+products+filter+pagination+sort',
  gender: 'all',
  type: { id: '', name: 'normal', keyword: '' },
  page: 1,
  limit: 10,
  sort: 'popularity',
  filter: { category: ['gamis'], brand: [], color: [], size: [], gender: [] },
};

/**
 * The bench cuts the product id out of `floor-card-<id>` to fill the bag, and finds the price by
 * its `-price` suffix.
 */
function Card({ product, width, onPress }) {
  const testID = `floor-card-${product.id}`;
  // Scaled from the full column width: a 780 x 1170 picture in a 195-point column gives 292.5,
  // rounded to 293. The picture itself is 10 points narrower for the padding, and `contain` keeps
  // its proportions.
  const height = Math.round((width * product.image.size.height) / product.image.size.width);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={{ width, padding: 5 }}>
      <Picture url={product.image.url} width={width - 10} height={height} testID={`${testID}-picture`} />
      <Text numberOfLines={2}>{product.name}</Text>
      <Text testID={`${testID}-price`}>{money(product.price.normal)}</Text>
    </Pressable>
  );
}

function List({ navigation }) {
  // This body is rebuilt on each render, but only the first render's is sent.
  const data = useAnswer('/v2.0/catalogs', { ...GAMIS, image: { width: pixels(windowWidth()), height: 0 } });
  const width = windowWidth() / 2;
  return (
    <FlatList
      data={data?.products ?? []}
      numColumns={2}
      keyExtractor={(p) => String(p.id)}
      renderItem={({ item }) => (
        <Card product={item} width={width} onPress={() => navigation.navigate('Product', { id: String(item.id) })} />
      )}
    />
  );
}

function Product({ route }) {
  const width = pixels(windowWidth());
  const data = useAnswer('/v2.0/catalogs/detail', {
    id: route.params.id,
    image: { thumbnail: { width, height: 0 }, preview: { width, height: 0 } },
    scope: 'product_detail',
  });
  const product = data?.product_detail;
  // Must stay below `useAnswer`: hooks have to run on every render, also before the product has
  // come.
  if (!product) return <View style={styles.screen} />;
  const picture = product.variants.image[0].preview;
  // Layout is in points, while the request above asked in device pixels: 390 here against 780
  // there at a ratio of 2.
  const shown = windowWidth();
  return (
    <ScrollView style={styles.screen}>
      <Picture
        url={picture.url}
        width={shown}
        height={Math.round((shown * picture.size.height) / picture.size.width)}
        testID="floor-detail-picture"
      />
      <Text>{product.name}</Text>
      <Text testID="floor-detail-price">{money(product.price.normal)}</Text>
    </ScrollView>
  );
}

/**
 * Asks for the cart when it mounts, so a product the bench adds just before tapping the bag icon
 * is in the answer. The bench waits for `floor-bag-line-0`, the first line.
 */
function Bag() {
  const data = useAnswer('/v2.0/checkout/cart', {
    scope: 'cart+bank_promo',
    image: { width: PixelRatio.getPixelSizeForLayoutSize(windowWidth()), height: 0 },
  });
  return (
    <ScrollView style={styles.screen}>
      {(data?.cart.products ?? []).map(({ data: line }, n) => (
        <View key={line.sku} style={styles.line} testID={`floor-bag-line-${n}`}>
          <Picture url={line.image.url} width={100} height={150} />
          <View>
            <Text>{line.name}</Text>
            <Text>{money(line.price)}</Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

function Category() {
  // The 20 is the menu style's padding of 10 on both sides: 390 points leave 370, asked for as 740
  // pixels at a ratio of 2.
  const width = pixels(windowWidth() - 20);
  const data = useAnswer('/v2.0/buildingblock', {
    scope: 'menu',
    id: '',
    gender: 'all',
    size: { cart: { width, height: 0 }, bb: { width, height: 0 } },
  });
  const shown = windowWidth() - 20;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.menu}>
      {(data?.menu.women ?? []).map((entry) => (
        <Pressable key={entry.key} accessibilityRole="button" accessibilityLabel={entry.name.id}>
          <Picture
            url={entry.icon.url}
            width={shown}
            height={Math.round((shown * entry.icon.size.height) / entry.icon.size.width)}
            testID={`floor-menu-${entry.key}`}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Both navigators are created once, outside the components; creating them during a render would
 * make new component types and remount every screen.
 */
const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * `navigation` is the stack's here, since Tabs is itself a stack screen; that is how the bag
 * button reaches the Bag route.
 */
function Tabs({ navigation }) {
  return (
    <Tab.Navigator screenOptions={{ headerRight: () => <BagButton navigation={navigation} /> }}>
      <Tab.Screen name="Home" component={Home} />
      <Tab.Screen name="Category" component={Category} />
    </Tab.Navigator>
  );
}

/**
 * The stack hides its header over the tabs because the tab navigator draws its own. The route
 * names must match the `navigate` calls in the screens.
 */
export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Tabs" component={Tabs} options={{ headerShown: false }} />
        <Stack.Screen name="List" component={List} options={{ title: 'Gamis' }} />
        <Stack.Screen
          name="Product"
          component={Product}
          options={({ navigation }) => ({ headerRight: () => <BagButton navigation={navigation} /> })}
        />
        <Stack.Screen name="Bag" component={Bag} options={{ title: 'Tas Anda' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  block: { margin: 10, padding: 40, backgroundColor: '#eee', alignItems: 'center' },
  bagButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', padding: 10 },
  menu: { padding: 10 },
});
