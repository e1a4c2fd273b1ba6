/*
 * Renders the kit's components with the native testing library and checks what is drawn, what
 * screen readers are told and which action a tap runs. Taps go through fireEvent, which climbs
 * from the found element to the nearest enabled handler, so several tests nest one control in
 * another to see which of them answers. Glyph checks compare characters and therefore rely on the
 * icon fonts loaded before the first test. The last group feeds null and odd values to components
 * of all three kit modules and asks only that rendering does not throw.
 */
import { FontAwesome, MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal as RNModal, Text as RNText, View, type ViewStyle } from 'react-native';
import { Path } from 'react-native-svg';

import {
  Badge,
  Button,
  Container,
  HTMLContainer,
  Icon,
  Image,
  LineSeperator,
  Modal,
  QRCode,
  RadioBox,
  RadioCircle,
  RootContainer,
  Row,
  Swiper,
  SwiperImage,
  Switch,
  Text,
} from '@/kit';
import { LOGO_TEXT } from '@/kit/images';
import {
  Accordion,
  AccordionImage,
  AccordionText,
  ButtonPrimary,
  InputTextIcon,
  PickerPopup,
  TextBullet,
} from '@/kit/widgets';
import { Footer, Header, HeaderCatalog, HeaderDashboard, HeaderIcon } from '@/kit/headers';
import { flat, loadIconFonts } from '../support/kit';

beforeAll(loadIconFonts);

describe('Text', () => {
  // The word 'bold' comes out as the medium weight 500, while a numeric weight such as '700' is
  // not passed through and ends up as 'normal'.
  test.each([
    ['bold', '500'],
    ['normal', 'normal'],
    ['700', 'normal'],
  ])('weight %p is drawn at %p', (weight, expected) => {
    render(<Text textLabel="Harga" textFontWeight={weight} />);
    expect(flat(screen.getByText('Harga').props.style).fontWeight).toBe(expected);
  });

  test('shows the label followed by its children, in the kit look', () => {
    render(
      <Text textLabel="IDR ">
        <RNText>150.000</RNText>
      </Text>,
    );
    // The label and the nested text are matched as one string, 'IDR ' + '150.000', so this also
    // proves their order. The style values are those drawn when no style prop is given.
    expect(screen.getByText('IDR 150.000')).toHaveStyle({
      letterSpacing: 1,
      fontSize: 12,
      color: 'rgba(85,85,85,1)',
      textAlign: 'left',
    });
  });
});

describe('Badge', () => {
  // The number 0 hides the badge, as null does, but the text '0' is shown. A caller that turns its
  // count into a string before passing it on will therefore get a visible zero.
  test.each([
    [0, null],
    [null, null],
    ['0', '0'],
    [3, '3'],
    ['99+', '99+'],
  ])('label %p shows %p', (label, shown) => {
    render(<Badge badgeLabel={label} testID="badge" />);
    if (shown === null) expect(screen.queryByTestId('badge')).toBeNull();
    else expect(screen.getByTestId('badge')).toHaveTextContent(shown);
  });

  test.each([
    ['TOP-RIGHT', { position: 'absolute', top: 0, right: 0 }],
    ['BOTTOM-LEFT', { position: 'absolute', bottom: 0, left: 0 }],
  ])('%s pins it to that corner', (position, expected) => {
    render(<Badge badgeLabel={1} badgePosition={position} testID="badge" />);
    expect(screen.getByTestId('badge')).toHaveStyle(expected as ViewStyle);
  });

  test('an unknown position leaves it in the flow', () => {
    render(<Badge badgeLabel={1} badgePosition="MIDDLE" testID="badge" />);
    // With no position set, the badge takes up room next to its siblings instead of lying over a
    // corner of its parent.
    expect(flat(screen.getByTestId('badge').props.style).position).toBeUndefined();
  });
});

describe('Icon', () => {
  // The glyph map holds code points, so the expected text is the character for that number in the
  // icon font and not the icon's name.
  test.each([
    ['fontawesome', 'shopping-bag', FontAwesome.glyphMap['shopping-bag']],
    ['material', 'favorite', MaterialIcons.glyphMap.favorite],
  ])('%s %s draws that glyph', (type, name, glyph) => {
    render(<Icon iconType={type} iconName={name} testID="icon" />);
    // Glyphs are hidden from screen readers, so the query has to include hidden elements.
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveTextContent(
      String.fromCodePoint(Number(glyph)),
    );
  });

  // 'constructor' is a property that plain objects inherit, so looking the set up by name without
  // checking for an own entry would find a function and try to draw it.
  test.each(['feather', '', null, 'constructor'])('set %p draws nothing', (type) => {
    render(<Icon iconType={type} iconName="home" testID="icon" />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('Button', () => {
  test('a disabled button passes the tap to the control around it', () => {
    const outer = jest.fn();
    const inner = jest.fn();
    render(
      <Button action={outer} accessibilityLabel="Baris">
        <Button action={inner} buttonDisabled testID="inner">
          <Text textLabel="x" />
        </Button>
      </Button>,
    );
    // The press starts at the disabled inner button, finds no enabled handler there and climbs to
    // the outer one. A disabled button that swallowed the tap would leave a dead spot in the
    // middle of a tappable row.
    fireEvent.press(screen.getByTestId('inner'));
    expect(inner).not.toHaveBeenCalled();
    expect(outer).toHaveBeenCalledTimes(1);
  });

  test('is found by role and its label text', () => {
    const action = jest.fn();
    render(
      <Button action={action}>
        <Text textLabel="SIMPAN" />
      </Button>,
    );
    // No accessibilityLabel is given here, so the name has to come from the text inside the
    // button.
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
    expect(action).toHaveBeenCalled();
  });

  test('ButtonPrimary is named by its label and passes role and test id on', () => {
    const action = jest.fn();
    render(<ButtonPrimary textLabel="BELI SEKARANG" action={action} testID="buy" accessibilityRole="link" />);
    // Comparing the two results with toBe shows that the role, the name and the test id all land
    // on one element, not on a wrapper and its child.
    expect(screen.getByRole('link', { name: 'BELI SEKARANG' })).toBe(screen.getByTestId('buy'));
    fireEvent.press(screen.getByTestId('buy'));
    expect(action).toHaveBeenCalled();
  });
});

describe('selection indicators', () => {
  test('a tap on a RadioBox runs the row around it, which alone carries the state', () => {
    const row = jest.fn();
    render(
      <Button
        action={row}
        accessibilityRole="checkbox"
        accessibilityLabel="Gunakan sebagai alamat penagihan"
        accessibilityState={{ checked: true }}
      >
        <RadioBox toggleStatus testID="box" />
      </Button>,
    );
    // If the box announced itself as well, a screen reader would meet two checkboxes for one
    // choice, and this count would be 2.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.getByRole('checkbox', { name: 'Gunakan sebagai alamat penagihan' })).toBeChecked();
    // The box is hidden from screen readers, so the query finds it only when hidden elements are
    // included. It has no action of its own here, and the press must reach the row exactly once.
    fireEvent.press(screen.getByTestId('box', { includeHiddenElements: true }));
    expect(row).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, 'radio-button-checked'],
    [false, 'radio-button-unchecked'],
  ])('RadioCircle %p shows %s and runs its action', (status, glyph) => {
    const action = jest.fn();
    render(<RadioCircle toggleStatus={status} action={action} accessibilityLabel="Pilih" />);
    const radio = screen.getByRole('radio', { name: 'Pilih' });
    // The table types the glyph name as plain string; the cast merely satisfies the key type of
    // the map, and the lookup still uses the name from the row.
    expect(radio).toHaveTextContent(
      String.fromCodePoint(Number(MaterialIcons.glyphMap[glyph as 'radio-button-checked'])),
    );
    fireEvent.press(radio);
    expect(action).toHaveBeenCalled();
  });

  test('Switch reports the new position', () => {
    const action = jest.fn();
    render(<Switch toggleValue={false} action={action} accessibilityLabel="Notifikasi" />);
    fireEvent(screen.getByRole('switch', { name: 'Notifikasi' }), 'valueChange', true);
    // The action gets the position the user moved to, true, although the toggleValue prop is still
    // false; the caller has to store it and pass it back.
    expect(action).toHaveBeenCalledWith(true);
  });
});

describe('LineSeperator', () => {
  // Without props the line is horizontal: 1 high and stretched across its parent. The vertical
  // direction makes the width 1 instead, and a given SeperatorWidth of 40 sets the length while
  // the height stays 1.
  test.each([
    [{}, { height: 1, alignSelf: 'stretch', backgroundColor: '#212121' }],
    [{ direction: 'vertical' as const }, { width: 1, alignSelf: 'stretch' }],
    [
      { SeperatorWidth: 40, SeperatorColor: 'red' },
      { width: 40, height: 1, backgroundColor: 'red' },
    ],
  ])('%p is drawn as %p', (props, expected) => {
    render(<LineSeperator {...props} testID="line" />);
    expect(screen.getByTestId('line')).toHaveStyle(expected as ViewStyle);
  });
});

describe('Image', () => {
  test('the placeholder covers the box until loading ends, failed or not', () => {
    render(<Image imageSource={{ uri: 'https://img.test/a.jpg' }} testID="img" />);
    expect(screen.getByTestId('img-placeholder')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('img-picture'), 'loadEnd');
    expect(screen.queryByTestId('img-placeholder')).toBeNull();
    // A second load of the same picture covers the box again, so the placeholder follows the load
    // events and is not dismissed for good after the first success.
    fireEvent(screen.getByTestId('img-picture'), 'loadStart');
    expect(screen.getByTestId('img-placeholder')).toBeOnTheScreen();
    // No loadEnd is sent after this error, so the error alone must uncover the box; otherwise a
    // broken address would leave the placeholder there for ever.
    fireEvent(screen.getByTestId('img-picture'), 'error', { nativeEvent: { error: 'gagal' } });
    expect(screen.queryByTestId('img-placeholder')).toBeNull();
  });

  test('a new picture brings the placeholder back', () => {
    const { rerender } = render(<Image imageSource={LOGO_TEXT} testID="img" />);
    // The first picture has to finish loading, or the placeholder would still be there from the
    // start and the last check would prove nothing.
    fireEvent(screen.getByTestId('img-picture'), 'loadEnd');
    rerender(<Image imageSource={{ uri: 'https://img.test/b.jpg' }} testID="img" />);
    expect(screen.getByTestId('img-placeholder')).toBeOnTheScreen();
  });

  // An address made of blanks counts as empty, and an object without uri is treated the same way.
  // No picture element is mounted at all, so no load event could ever remove the placeholder.
  test.each([[null], [undefined], [{ uri: '' }], [{ uri: '   ' }], [{}]])(
    'source %p never loads and keeps the placeholder',
    (source) => {
      render(<Image imageSource={source as never} testID="img" />);
      expect(screen.queryByTestId('img-picture')).toBeNull();
      expect(screen.getByTestId('img-placeholder')).toBeOnTheScreen();
    },
  );
});

describe('Modal', () => {
  test('the back key leaves it open', () => {
    render(
      <Modal modalVisible>
        <Text textLabel="Isi" />
      </Modal>,
    );
    act(() => {
      // On Android the system back key arrives as onRequestClose. The handler is called directly,
      // inside act so that any state change it made would be drawn before the checks.
      screen.UNSAFE_getByType(RNModal).props.onRequestClose();
    });
    expect(screen.getByText('Isi')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RNModal).props.visible).toBe(true);
  });

  test('a tap on the box or the layer runs modalClose; a control inside keeps its tap', () => {
    const close = jest.fn();
    const control = jest.fn();
    render(
      <Modal modalVisible modalClose={close}>
        <Text textLabel="Judul" />
        <Button action={control} accessibilityLabel="Pilih" />
      </Modal>,
    );
    // The title has no handler of its own, so the press climbs to the surrounding layer and closes
    // the modal.
    fireEvent.press(screen.getByText('Judul'));
    expect(close).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Pilih' }));
    expect(control).toHaveBeenCalledTimes(1);
    // Still 1 from the tap on the title: the control's press must not reach the layer as well, or
    // choosing something would also close the modal.
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('with modalClose null a tap on the layer does nothing', () => {
    render(
      <Modal modalVisible>
        <Text textLabel="Judul" />
      </Modal>,
    );
    expect(() => fireEvent.press(screen.getByText('Judul'))).not.toThrow();
    expect(screen.getByText('Judul')).toBeOnTheScreen();
  });

  test('the presets size the box', () => {
    render(
      <Modal modalVisible width={200} height="40%">
        <View testID="content" />
      </Modal>,
    );
    // The size belongs to the box around the children, which lies two steps above the content in
    // the rendered tree.
    expect(screen.getByTestId('content').parent?.parent).toHaveStyle({
      width: 200,
      height: '40%',
      backgroundColor: 'white',
    });
  });
});

describe('QRCode', () => {
  test('draws the value as a code of qrSize', () => {
    render(<QRCode value="pelanggan@velunda.test" qrSize={120} testID="qr" />);
    expect(screen.getByTestId('qr')).toHaveStyle({ width: 120, height: 120 });
    expect(screen.UNSAFE_getAllByType(Path).length).toBeGreaterThan(0);
  });

  // The largest QR symbol holds 2953 bytes, so 5000 characters cannot be encoded and must end like
  // an empty value, not in an exception. The title prints the row's index with %# to keep the long
  // text out of the test name. The size of 100 is the default, as no qrSize is given.
  test.each([[''], [null], ['x'.repeat(5000)]])('value %#: an empty box of the same size, no failure', (value) => {
    render(<QRCode value={value} testID="qr" />);
    expect(screen.getByTestId('qr')).toHaveStyle({ width: 100, height: 100 });
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });
});

describe('paging views', () => {
  test('SwiperImage mounts only the pages near the visible one', () => {
    const data = Array.from({ length: 30 }, (_, i) => ({ imageSource: { uri: `https://img.test/${i}.jpg` } }));
    render(<SwiperImage data={data} />);
    const mounted = screen.UNSAFE_getAllByType(Image).length;
    // Guards the upper bound below, which a component that mounted no page at all would also meet.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(5);
  });

  test('Swiper draws one page per child', () => {
    render(
      <Swiper>
        <Text textLabel="Satu" />
        <Text textLabel="Dua" />
      </Swiper>,
    );
    expect(screen.getByText('Satu')).toBeOnTheScreen();
    expect(screen.getByText('Dua')).toBeOnTheScreen();
  });
});

describe('given null, empty or unexpected inputs nothing throws', () => {
  // The cast to never lets null stand in for a prop of any type without a type error.
  const nothing = null as never;
  // Each row holds a function and not an element, so a component's props are built only when its
  // own test runs. The arrays with a null entry check that one bad item does not bring down the
  // whole list.
  test.each([
    ['RootContainer', () => <RootContainer style={nothing} />],
    ['Container', () => <Container style={nothing} />],
    ['Row', () => <Row style={nothing} />],
    ['Button', () => <Button action={nothing} style={nothing} />],
    ['Text', () => <Text textLabel={{ a: 1 } as never} textLines={nothing} />],
    ['TextBullet', () => <TextBullet textValue={nothing} />],
    ['Icon', () => <Icon iconName={nothing} />],
    ['Badge', () => <Badge badgeLabel={[] as never} />],
    ['Image', () => <Image imageSource={nothing} imageResizeMode="tile" />],
    ['SwiperImage', () => <SwiperImage data={nothing} />],
    ['SwiperImage with holes', () => <SwiperImage data={[null, {}] as never} />],
    ['Swiper', () => <Swiper />],
    ['HTMLContainer', () => <HTMLContainer value={nothing} />],
    ['QRCode', () => <QRCode value={nothing} qrLogoImage={{ uri: '' }} qrLogoSize={20} />],
    ['Accordion', () => <Accordion accordionTitle={nothing} />],
    ['AccordionText', () => <AccordionText title={nothing} />],
    ['AccordionImage', () => <AccordionImage imageUrl={nothing} imageHeight={nothing} />],
    ['InputTextIcon', () => <InputTextIcon inputValue={nothing} inputError={nothing} iconName={nothing} />],
    [
      'PickerPopup',
      () => <PickerPopup showPicker data={[null, { pickerName: nothing }] as never} pickedItem={nothing} />,
    ],
    ['Header', () => <Header textLabel={nothing} />],
    ['HeaderIcon', () => <HeaderIcon iconSourceLeft={nothing} textLabel={nothing} />],
    ['HeaderCatalog', () => <HeaderCatalog badgeShoppingCart={nothing} />],
    ['HeaderDashboard', () => <HeaderDashboard arrayLength={nothing} badgeShoppingCart={-3} />],
    ['Footer', () => <Footer style={nothing} />],
  ])('%s', (_, element) => {
    // The element is created inside the checked function too, so a failure at that point is also
    // reported as a throw.
    expect(() => render(element())).not.toThrow();
  });
});
