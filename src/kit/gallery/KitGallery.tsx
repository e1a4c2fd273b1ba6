import { useState, type ReactNode } from 'react';
import { ScrollView, View, type TextStyle, type ViewStyle } from 'react-native';

import {
  Badge,
  Button,
  Container,
  HTMLContainer,
  Icon,
  Image,
  InputText,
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
import { Footer, Header, HeaderCatalog, HeaderDashboard, HeaderIcon } from '@/kit/headers';
import * as images from '@/kit/images';
import { moneyConverter, moneyConverterInputText } from '@/kit/money';
import {
  BACKGROUND_DARK_1,
  BACKGROUND_GREY,
  BUTTON_DARK_1,
  BUTTON_FACEBOOK,
  GREEN,
  GREY,
  RED,
  WHITE,
  fnt_3,
  fnt_4,
  fnt_8,
} from '@/kit/theme';
import {
  Accordion,
  AccordionImage,
  AccordionText,
  ButtonPrimary,
  InputTextIcon,
  PickerPopup,
  TextBullet,
  type PickerItem,
  type PickerValue,
} from '@/kit/widgets';
import { PickerList } from '@/kit/widgets/PickerPopup';

const SIZES: PickerItem[] = [
  { pickerName: 'S', pickerValue: 'SKU-001-S', pickerAvailable: false },
  { pickerName: 'M', pickerValue: 'SKU-001-M', pickerAvailable: true },
  { pickerName: 'L', pickerValue: 'SKU-001-L', pickerAvailable: true },
  { pickerName: 'XL', pickerValue: 'SKU-001-XL', pickerAvailable: false },
];

const QUANTITIES: PickerItem[] = Array.from({ length: 9 }, (_, i) => ({
  pickerName: String(i + 1),
  pickerValue: i + 1,
}));

// Markup as the store service sends it, with a script and a false link that must stay inert.
const HTML_SAMPLE = [
  '<div>Silahkan transfer ke <b>BCA 123 456 7890</b><br>a.n. <i>PT Velunda Busana</i></div>',
  '<p>Konfirmasi pembayaran di <a href="https://example.com/konfirmasi">halaman konfirmasi</a>',
  ' atau jangan klik <a href="javascript:window.__kitGalleryScriptRan=true">tautan palsu</a> ini.</p>',
  '<script>window.__kitGalleryScriptRan = true</script>',
  '<style>div { color: red }</style><iframe src="https://example.com"></iframe>',
  '<marquee>Teks dalam tag yang tidak dikenal</marquee>',
].join('');

const COURIERS = [
  images.LOGO_SAP,
  images.LOGO_PCPEXPRESS,
  images.LOGO_LIONPARCEL,
  images.LOGO_JNE,
  images.LOGO_NINJAVAN,
  images.LOGO_ETOBEE,
  images.LOGO_IRUNA,
  images.LOGO_ISLANDLOG,
  images.LOGO_PORTER,
  images.LOGO_MPSEXPRESS,
];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={$section}>
      <Text textLabel={title} textSize={fnt_4} textFontWeight="bold" accessibilityRole="header" style={$sectionTitle} />
      {children}
    </View>
  );
}

function Caption({ label }: { label: string }) {
  return <Text textLabel={label} textSize={10} style={$caption} />;
}

/** Every kit component in its main states, for development builds (route KitGallery, /kit). */
export default function KitGallery() {
  const [log, setLog] = useState('Belum ada aksi');
  const [name, setName] = useState('');
  const [postcode, setPostcode] = useState('');
  const [amount, setAmount] = useState<string | null>('1.000');
  const [password, setPassword] = useState('rahasia');
  const [billingToo, setBillingToo] = useState(true);
  const [radio, setRadio] = useState(false);
  const [switchOn, setSwitchOn] = useState(true);
  const [pickerType, setPickerType] = useState<'default' | 'available_checker' | null>(null);
  const [picked, setPicked] = useState<PickerItem | undefined>(SIZES[1]);
  const [modalOpen, setModalOpen] = useState(false);
  const [bag, setBag] = useState(3);

  const note = (what: string) => () => setLog(what);
  const choose = (value: PickerValue, chosen: string) => {
    setPickerType(null);
    setPicked({ pickerName: chosen, pickerValue: value });
    setLog(`Dipilih: ${chosen} (${String(value)})`);
  };

  return (
    <RootContainer testID="kit-gallery">
      <Header textLabel="Kit Gallery" />
      <View style={$log}>
        <Text textLabel={log} textColor={WHITE} testID="kit-log" />
      </View>
      <ScrollView contentContainerStyle={$content}>
        <Section title="Headers">
          <Caption label="Header" />
          <Header textLabel="Akun" />
          <Caption label="HeaderIcon: back and share" />
          <HeaderIcon
            textLabel="Judul yang sangat panjang sehingga terpotong di satu baris"
            actionIconLeft={note('HeaderIcon kiri')}
            iconSourceRight="share"
            actionIconRight={note('HeaderIcon kanan')}
          />
          <Caption label="HeaderIcon: no left icon, dark bar" />
          <HeaderIcon
            textLabel="Tambah Alamat"
            iconSourceLeft={null}
            iconSourceRight="close"
            actionIconRight={note('Tutup')}
            backgroundColor={BACKGROUND_DARK_1}
            textColor={WHITE}
          />
          <Caption label="HeaderCatalog with badge" />
          <HeaderCatalog
            textLabel="New Arrival"
            actionBack={note('HeaderCatalog kembali')}
            actionWishlist={note('Wishlist')}
            actionShoppingCart={() => setBag((n) => n + 1)}
            badgeShoppingCart={bag}
            testID="kit-header-catalog"
          />
          <Caption label="HeaderDashboard, stacked (arrayLength 2)" />
          <HeaderDashboard
            arrayLength={2}
            actionBack={note('HeaderDashboard kembali')}
            actionWishlist={note('Wishlist')}
            actionShoppingCart={() => setBag(0)}
            badgeShoppingCart={bag}
          />
          <Caption label="HeaderDashboard, first page, empty bag" />
          <HeaderDashboard arrayLength={1} badgeShoppingCart={0} />
        </Section>

        <Section title="Text">
          <Text textLabel="Normal, TEXT_GREY, 12" />
          <Text textLabel="Bold (weight 500)" textFontWeight="bold" />
          <Text textLabel="Italic, centred" textFontStyle="italic" textFontAlign="center" />
          <Text textLabel="Right, green, 16" textFontAlign="right" textColor={GREEN} textSize={fnt_4} />
          <Text
            textLabel="textLines 1: kalimat panjang yang terpotong karena hanya boleh satu baris saja di layar"
            textLines={1}
          />
          <Text textLabel="IDR ">
            <Text textLabel={moneyConverter(1250000)} textFontWeight="bold" />
          </Text>
          <TextBullet textValue="Pengiriman ke seluruh Indonesia" />
          <TextBullet textValue="Gratis ongkos kirim untuk pembelian di atas IDR 500.000" textFontWeight="bold" />
        </Section>

        <Section title="Buttons">
          <ButtonPrimary
            textLabel="BELI SEKARANG"
            textColor={WHITE}
            buttonColor={BUTTON_DARK_1}
            action={note('BELI SEKARANG')}
          />
          <ButtonPrimary
            textLabel="LOGIN DENGAN FACEBOOK"
            textColor={WHITE}
            buttonColor={BUTTON_FACEBOOK}
            action={note('Facebook')}
            style={$gap}
          />
          <ButtonPrimary textLabel="BATAL" action={note('BATAL')} style={[$gap, $outline]} />
          <Row style={$gap}>
            <Button
              action={note('Button')}
              buttonColor={GREY}
              buttonRounded={5}
              buttonBorder={1}
              buttonBorderColor={BUTTON_DARK_1}
              style={$chip}
            >
              <Icon iconName="edit" iconType="fontawesome" />
              <Text textLabel=" Ubah" />
            </Button>
            <Button
              action={note('Baris luar')}
              buttonColor={BACKGROUND_GREY}
              style={$chip}
              accessibilityLabel="Baris luar"
            >
              <Button buttonDisabled style={$inner}>
                <Text textLabel="disabled: tap reaches the row" />
              </Button>
            </Button>
          </Row>
        </Section>

        <Section title="Badge">
          <Row>
            {[0, null, '0', 5, '99+'].map((label, i) => (
              <View key={i} style={$badgeBox}>
                <Caption label={JSON.stringify(label)} />
                <Badge badgeLabel={label} />
              </View>
            ))}
          </Row>
          <Row>
            {(['TOP-LEFT', 'BOTTOM-LEFT', 'BOTTOM-RIGHT', 'inline'] as const).map((position) => (
              <View key={position} style={$badgeBox}>
                <Caption label={position} />
                <Badge badgeLabel={1} badgePosition={position} badgeColor={position === 'inline' ? GREEN : RED} />
              </View>
            ))}
          </Row>
        </Section>

        <Section title="Icon">
          <Row style={$wrap}>
            <Icon iconName="home" iconSize={fnt_8} />
            <Icon iconName="favorite" iconSize={fnt_8} iconColor={RED} />
            <Icon iconType="fontawesome" iconName="shopping-bag" iconSize={fnt_8} />
            <Icon iconType="ionic" iconName="chatbubbles" iconSize={fnt_8} />
            <Icon iconType="unknown" iconName="home" iconSize={fnt_8} />
            <Caption label="(the last one, an unknown set, draws nothing)" />
          </Row>
        </Section>

        <Section title="LineSeperator">
          <LineSeperator />
          <LineSeperator SeperatorColor={RED} SeperatorHeight={3} SeperatorWidth={120} style={$gap} />
          <Row style={[$gap, $rowHeight]}>
            <Text textLabel="kiri" />
            <LineSeperator direction="vertical" style={$sideGap} />
            <Text textLabel="kanan" />
          </Row>
        </Section>

        <Section title="Image">
          <Row style={$wrap}>
            <View>
              <Image imageSource={images.LOGO_CIRCLE} style={$thumb} accessibilityLabel="Logo Velunda" />
              <Caption label="registry" />
            </View>
            <View>
              <Image imageSource={{ uri: '/gambar-tidak-ada.jpg' }} style={$thumb} />
              <Caption label="failed address" />
            </View>
            <View>
              <Image imageSource={null} style={$thumb} testID="kit-image-empty" />
              <Caption label="empty: placeholder" />
            </View>
            <View>
              <Image imageSource={images.LOGO_LOADING} style={$thumb} />
              <Caption label="LOGO_LOADING" />
            </View>
          </Row>
          <Row style={$wrap}>
            <Image imageSource={images.LOGO_STAMP_ACTIVE} style={$stamp} />
            <Image imageSource={images.LOGO_STAMP_PENDING} style={$stamp} />
            <Image imageSource={images.ICON_BACKARROW} style={$stamp} />
            <View style={$thumb}>
              <Image imageSource={images.BG_LOGIN} imageResizeMode="cover" style={$fill} />
            </View>
            <View style={$thumb}>
              <Image imageSource={images.LOGO_CIRCLE} style={$fill} />
              <Image imageSource={images.OVERLAY_HABISTERJUAL} imageResizeMode="stretch" style={$overlay} />
            </View>
            <View style={$thumb}>
              <Image imageSource={images.LOGO_CIRCLE} style={$fill} />
              <Image imageSource={images.OVERLAY_PERSEDIAANTERBATAS} imageResizeMode="stretch" style={$overlay} />
            </View>
          </Row>
          <Image imageSource={images.LOGO_TEXT} style={$wordmark} />
          <Row style={$wrap}>
            {COURIERS.map((logo, i) => (
              <Image key={i} imageSource={logo} style={$courier} />
            ))}
          </Row>
        </Section>

        <Section title="Swiper / SwiperImage">
          <View style={$pager}>
            <Swiper>
              {['Selamat datang', 'Belanja mudah', 'Mulai sekarang'].map((label) => (
                <View key={label} style={$page}>
                  <Text textLabel={label} textSize={fnt_4} />
                </View>
              ))}
            </Swiper>
          </View>
          <View style={[$pager, $gap]}>
            <SwiperImage
              data={[
                { imageSource: images.LOGO_CIRCLE },
                { imageSource: images.LOGO_TEXT },
                { imageSource: images.BG_LOGIN, imageResizeMode: 'cover' },
              ]}
            />
          </View>
        </Section>

        <Section title="Inputs">
          <Caption label="InputText" />
          <InputText inputValue={name} action={setName} inputPlaceholder="Nama lengkap" style={$field} />
          <Caption label="InputText numeric, inputLength 5" />
          <InputText
            inputValue={postcode}
            action={setPostcode}
            inputType="numeric"
            inputLength={5}
            inputPlaceholder="Kode pos"
            style={$field}
          />
          <Caption label="InputText amount, regrouped while typing" />
          <InputText
            inputValue={amount}
            action={(text) => setAmount(moneyConverterInputText(text))}
            inputType="numeric"
            inputPlaceholder="Jumlah transfer"
            style={$field}
          />
          <Caption label="InputText read-only" />
          <InputText
            inputValue="Tidak bisa diubah"
            inputEditable={false}
            accessibilityLabel="Contoh kolom read-only"
            style={$field}
          />
          <Caption label="InputTextIcon" />
          <InputTextIcon iconName="person" inputPlaceholder="Nama depan" inputError={null} />
          <Caption label="InputTextIcon with error line" />
          <InputTextIcon
            iconName="email"
            inputPlaceholder="Email"
            inputValue=""
            inputError="Email tidak boleh kosong!"
            testID="kit-email"
          />
          <Caption label="InputTextIcon password with eye" />
          <InputTextIcon
            iconName="lock"
            inputPlaceholder="Password"
            inputHidden
            inputValue={password}
            action={setPassword}
            testID="kit-password"
          />
        </Section>

        <Section title="RadioBox / RadioCircle / Switch">
          <Button
            action={() => setBillingToo((v) => !v)}
            style={$choice}
            accessibilityRole="checkbox"
            accessibilityLabel="Gunakan juga sebagai alamat penagihan"
            accessibilityState={{ checked: billingToo }}
          >
            <RadioBox toggleStatus={billingToo} />
            <Text textLabel=" Gunakan juga sebagai alamat penagihan" />
          </Button>
          <Row style={$choice}>
            <RadioCircle toggleStatus={radio} action={() => setRadio((v) => !v)} accessibilityLabel="Pilihan bulat" />
            <Text textLabel=" RadioCircle" />
          </Row>
          <Row style={$choice}>
            <Switch toggleValue={switchOn} action={setSwitchOn} accessibilityLabel="Switch" />
            <Text textLabel={switchOn ? ' ON' : ' OFF'} />
          </Row>
        </Section>

        <Section title="PickerPopup">
          <Caption label="Open, available_checker (inline preview of the pop-up's box)" />
          <View style={$pickerPreview}>
            <PickerList
              type="available_checker"
              titlePicker="Pilih Ukuran"
              data={SIZES}
              action={choose}
              pickedItem={picked}
              testID="kit-picker-preview"
            />
          </View>
          <ButtonPrimary
            textLabel="BUKA PICKER UKURAN"
            textColor={WHITE}
            buttonColor={BUTTON_DARK_1}
            action={() => setPickerType('available_checker')}
            style={$gap}
          />
          <ButtonPrimary
            textLabel="BUKA PICKER JUMLAH"
            textColor={WHITE}
            buttonColor={BUTTON_DARK_1}
            action={() => setPickerType('default')}
            style={$gap}
          />
          <Caption label="Empty list: only the title" />
          <View style={$pickerEmpty}>
            <PickerList titlePicker="Kosong" data={[]} />
          </View>
          <PickerPopup
            type="available_checker"
            showPicker={pickerType === 'available_checker'}
            dismissPicker={() => setPickerType(null)}
            titlePicker="Pilih Ukuran"
            data={SIZES}
            action={choose}
            pickedItem={picked}
          />
          <PickerPopup
            showPicker={pickerType === 'default'}
            dismissPicker={() => setPickerType(null)}
            titlePicker="Jumlah"
            data={QUANTITIES}
            action={choose}
            pickedItem={picked}
          />
        </Section>

        <Section title="Modal">
          <ButtonPrimary
            textLabel="BUKA MODAL"
            textColor={WHITE}
            buttonColor={BUTTON_DARK_1}
            action={() => setModalOpen(true)}
          />
          <Modal
            modalVisible={modalOpen}
            modalClose={() => setModalOpen(false)}
            height={200}
            accessibilityLabel="Contoh Modal"
          >
            <Container style={$modalBody}>
              <Text
                textLabel="Ketuk di luar kotak atau tombol di bawah untuk menutup. Tombol kembali tidak menutup."
                textFontAlign="center"
              />
              <ButtonPrimary
                textLabel="TUTUP"
                textColor={WHITE}
                buttonColor={BUTTON_DARK_1}
                action={() => setModalOpen(false)}
                style={$gap}
              />
            </Container>
          </Modal>
        </Section>

        <Section title="HTMLContainer">
          <HTMLContainer value={HTML_SAMPLE} testID="kit-html" />
        </Section>

        <Section title="QRCode">
          <Row style={$wrap}>
            <QRCode value="pelanggan@velunda.test" />
            <QRCode
              value="pelanggan@velunda.test"
              qrSize={120}
              qrLogoImage={images.LOGO_CIRCLE}
              qrLogoSize={30}
              qrLogoBackgroundColor="white"
              style={$sideGap}
            />
            <QRCode value="" style={$qrEmpty} />
          </Row>
        </Section>

        <Section title="Accordions">
          <Accordion accordionTitle="Accordion: Ketentuan Pengiriman" accordionColor={BACKGROUND_GREY}>
            <View style={$accordionBody}>
              <TextBullet textValue="Pesanan dikirim 1-2 hari kerja" />
              <TextBullet textValue="Nomor resi dikirim lewat email" />
            </View>
          </Accordion>
          <View style={$accordionTextBackdrop}>
            <AccordionText title="AccordionText: Warna" headerColor={WHITE}>
              {['Hitam', 'Putih', 'Navy', 'Maroon'].map((color) => (
                <Text key={color} textLabel={color} />
              ))}
            </AccordionText>
          </View>
          <AccordionImage
            imageUrl={images.LOGO_TEXT}
            imageWidth={300}
            imageHeight={62}
            headerColor={WHITE}
            accessibilityLabel="AccordionImage"
          >
            <Text textLabel="Isi di bawah gambar" textFontAlign="center" />
          </AccordionImage>
        </Section>

        <Section title="Footer">
          <Footer style={$footer}>
            <Icon iconName="favorite" iconSize={fnt_8} />
            <ButtonPrimary
              textLabel="BELI SEKARANG"
              textColor={WHITE}
              buttonColor={BUTTON_DARK_1}
              action={note('Footer')}
              style={$footerButton}
            />
          </Footer>
        </Section>

        <Section title="Money">
          {[1234567, 100, 0, -1000, null].map((value) => (
            <Text
              key={String(value)}
              textLabel={`moneyConverter(${String(value)}) = "${moneyConverter(value)}"`}
              textSize={fnt_3}
            />
          ))}
        </Section>
      </ScrollView>
    </RootContainer>
  );
}

const $content: ViewStyle = { paddingBottom: 40 };
const $section: ViewStyle = {
  paddingHorizontal: 12,
  paddingVertical: 14,
  borderBottomWidth: 1,
  borderBottomColor: GREY,
};
const $sectionTitle: TextStyle = { marginBottom: 8 };
const $caption: TextStyle = { marginTop: 6, marginBottom: 2 };
const $log: ViewStyle = { backgroundColor: BACKGROUND_DARK_1, paddingHorizontal: 12, paddingVertical: 6 };
const $gap: ViewStyle = { marginTop: 8 };
const $sideGap: ViewStyle = { marginHorizontal: 10 };
const $wrap: ViewStyle = { flexWrap: 'wrap', alignItems: 'center', gap: 10 };
const $outline: ViewStyle = { borderWidth: 1, borderColor: BUTTON_DARK_1 };
const $chip: ViewStyle = { padding: 8, marginRight: 8, alignItems: 'center' };
const $inner: ViewStyle = { padding: 4 };
const $badgeBox: ViewStyle = {
  width: 64,
  height: 56,
  marginRight: 8,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: BACKGROUND_GREY,
};
const $rowHeight: ViewStyle = { height: 30, alignItems: 'center' };
const $thumb: ViewStyle = { width: 72, height: 72 };
const $fill: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };
const $overlay: ViewStyle = { ...$fill };
const $stamp: ViewStyle = { width: 48, height: 48 };
const $wordmark: ViewStyle = { width: 200, height: 40, marginTop: 10 };
const $courier: ViewStyle = { width: 96, height: 32 };
const $pager: ViewStyle = { height: 140, backgroundColor: BACKGROUND_GREY };
const $page: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
const $field: TextStyle = { height: 40, borderBottomWidth: 1, borderBottomColor: GREY, paddingHorizontal: 4 };
const $choice: ViewStyle = { alignItems: 'center', paddingVertical: 8 };
const $pickerPreview: ViewStyle = { height: 260, borderWidth: 1, borderColor: GREY, backgroundColor: WHITE };
const $pickerEmpty: ViewStyle = { height: 80, borderWidth: 1, borderColor: GREY };
const $modalBody: ViewStyle = { flex: 1, padding: 16, justifyContent: 'center' };
const $qrEmpty: ViewStyle = { backgroundColor: BACKGROUND_GREY };
const $accordionBody: ViewStyle = { padding: 10 };
const $accordionTextBackdrop: ViewStyle = { backgroundColor: BACKGROUND_GREY, paddingHorizontal: 8 };
const $footer: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: 10,
  borderTopWidth: 1,
  borderTopColor: GREY,
};
const $footerButton: ViewStyle = { flex: 1, marginLeft: 10 };
