/*
 * Drives the two address list screens and the address form as rendered components against a
 * scripted server, and checks request bodies, alerts, navigation calls and visible text. Each
 * describe block has an opening helper that registers the reply the screen asks for on mounting,
 * renders it with a mock refreshAction and waits for that first load to show. The tests then press
 * controls and read back what the server recorded through `sent`. Server replies are set per path,
 * so a test registers one before the press that triggers the request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { dialogState } from '@/kit/dialogs';
import AlamatPenagihan from '@/screens/AlamatPenagihan';
import AlamatPengiriman from '@/screens/AlamatPengiriman';
import AddAddress from '@/screens/addAddress';
import { address, REGIONS } from '../../support/bagAccountScreens';
import {
  dialogs,
  eventually,
  logLines,
  messages,
  pressAlert,
  renderScreen,
  screenViews,
  setUpScriptedService,
} from '../../support/screenHarness';
import { code, ok } from '../../support/scriptedServer';
import { nth } from '../../support/nth';

const GET = '/v2.0/customer/address';
const ADD = '/v2.0/customer/address/add';
const UPDATE = '/v2.0/customer/address/update';
const MASTER = '/v2.0/master';
const TOKEN = '/v2.0/oauth/token';
const VERSION = '/v2.0/auth/version';

const server = setUpScriptedService();
const { sent } = server;

const HOME = address({
  id: '11',
  street: 'Jl. Melati No. 5',
  postcode: '40115',
  city: 'Bandung',
  province: 'Jawa Barat',
  phone: '081234567890',
});
/**
 * The postcode is a number here and a string in HOME. The list has to display both kinds, and the
 * set-as-primary test expects the number 12190 to come back in the request unconverted.
 */
const OFFICE = address({
  id: '12',
  street: 'Jl. Sudirman 1',
  postcode: 12190,
  city: 'Jakarta Selatan',
  province: 'DKI Jakarta',
  phone: '0215551234',
});

describe('address lists', () => {
  // Each row holds the word for the test title, the screen, the type the screen passes on when a
  // new address is added, and the one address it should show. `as const` keeps the rows as tuples,
  // so that openList can take its parameter type from position 1.
  const LISTS = [
    ['shipping', AlamatPengiriman, 'pengiriman', HOME],
    ['billing', AlamatPenagihan, 'penagihan', OFFICE],
  ] as const;

  // Opens a list with one address of each kind in the same reply, so a screen has to pick out its
  // own. Waiting for exactly one primary button covers both points: the reply has been drawn, and
  // the other kind was not drawn with it, which would make the count 2.
  async function openList(Screen: (typeof LISTS)[number][1]) {
    server.on(GET, () => ok({ address: { shipping: [HOME], billing: [OFFICE] } }));
    const refreshAction = jest.fn();
    const view = renderScreen(Screen, { refreshAction });
    await eventually(() => expect(screen.queryAllByText('Atur sebagai alamat utama').length).toBe(1));
    return { ...view, refreshAction };
  }

  test.each(LISTS)('the %s list shows its own addresses and opens the form', async (_kind, Screen, newType, shown) => {
    const { navigation, refreshAction } = await openList(Screen);

    expect(nth(sent(GET), 0).body).toEqual({ scope: 'address', search: { key: '' } });
    expect(screen.getByText(`${shown.street} - ${shown.postcode}`)).toBeOnTheScreen();
    expect(screen.getByText(`${shown.city} - ${shown.province}`)).toBeOnTheScreen();
    expect(screen.getByText(`Nomor Handphone: ${shown.phone}`)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'TAMBAH ALAMAT BARU' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ubah Alamat' }));
    // The navigation mock leaves the list mounted, so both presses can be made on the same screen
    // and their calls add up in order. The add call carries the row's own type, while the edit
    // call carries 'penagihan' on both screens and tells the form which address to change by its
    // id.
    expect(navigation.navigate.mock.calls).toEqual([
      ['addAddress', { type: newType, refreshAction: expect.any(Function) }],
      ['addAddress', { type: 'penagihan', id: shown.id, refreshAction: expect.any(Function) }],
    ]);
    // Runs the callback that was handed to the form, as the form does after a save. It must ask
    // for the list a second time.
    navigation.navigate.mock.calls[0][1].refreshAction();
    await eventually(() => expect(sent(GET)).toHaveLength(2));

    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    // One call in total means that the reload above did not reach the opener; only leaving the
    // list does.
    expect(refreshAction).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test("set as primary sends the address as listed; the alert's OK refreshes the opener and closes the list", async () => {
    const { navigation, refreshAction } = await openList(AlamatPenagihan);
    server.on(UPDATE, () => ok({}, 'Alamat utama berhasil diubah.'));

    fireEvent.press(screen.getByRole('button', { name: 'Atur sebagai alamat utama' }));
    await eventually(() => expect(messages()).toEqual([['Sukses', 'Alamat utama berhasil diubah.']]));
    // The body repeats the listed fields with their types as received and adds is_primary, so
    // setting an address as primary needs no visit to the form.
    expect(nth(sent(UPDATE), 0).body).toEqual({
      id: '12',
      street: 'Jl. Sudirman 1',
      province: 'DKI Jakarta',
      city: 'Jakarta Selatan',
      postcode: 12190,
      phone: '0215551234',
      is_primary: true,
      csrf_token: '',
    });
    // Nothing may happen while the alert is still open. Checking before and after the press ties
    // the refresh and the closing to the OK button and not to the arrival of the reply.
    expect(refreshAction).not.toHaveBeenCalled();
    pressAlert('OK');
    expect(refreshAction).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('after a token renewal a set as primary reloads the list instead of repeating the update', async () => {
    await openList(AlamatPengiriman);
    server.on(TOKEN, () => ok({ access_token: 'access-new', refresh_token: 'refresh-new' }));
    server.on(VERSION, () => ok({ maintenance: false, notify_update: false, force_update: false }));
    // This handler answers 701 every time, so a repeated update would be recorded as a second
    // request. The count of one further down rules that out.
    server.on(UPDATE, () => code(701, 'token expired'));

    fireEvent.press(screen.getByRole('button', { name: 'Atur sebagai alamat utama' }));

    await eventually(() => expect(sent(GET)).toHaveLength(2));
    // Index 1 is the reload after the renewal. It has to carry the new access token, which is sent
    // bare, without a scheme word before it.
    expect(nth(sent(GET), 1).headers.authorization).toBe('access-new');
    expect(sent(UPDATE)).toHaveLength(1);
    expect(dialogs()).toEqual([]);
  });

  // Each row gives a reply and the alerts it should cause. The second reply is a success whose
  // address object lacks the shipping list, so the screen must cope with the missing key without
  // telling the shopper.
  test.each([
    ['a refusal', () => code(400, 'Silakan login terlebih dahulu.'), [['Fail', 'Silakan login terlebih dahulu.']]],
    ['an answer without the list', () => ok({ address: {} }), []],
  ])('%s on loading leaves the list empty', async (_case, reply, alerts) => {
    server.on(GET, reply);
    renderScreen(AlamatPengiriman, { refreshAction: jest.fn() });
    await eventually(() => expect(sent(GET)).toHaveLength(1));
    // The two rows end in different ways: a refusal shows one alert (1 + 0), a missing list writes
    // one log line (0 + 1). Waiting for a sum of 1 serves both and fails if a case does both or
    // neither.
    await eventually(() =>
      expect(messages().length + logLines().filter((l) => l === 'getShippingAddress (AlamatPengiriman)').length).toBe(
        1,
      ),
    );
    expect(messages()).toEqual(alerts);
    expect(screen.queryAllByText('Atur sebagai alamat utama')).toHaveLength(0);
  });
});

describe('address form', () => {
  // Opens the form with the region list as the default reply. It waits until the request has been
  // made, not until the regions are in the pickers, so callers that need an option must wait for
  // it themselves, as `choose` does. refreshAction is spread in last and therefore wins over one
  // given in params.
  async function openForm(params: object, regions: () => ReturnType<typeof ok> = () => ok({ shipping: REGIONS })) {
    server.on(MASTER, regions);
    const refreshAction = jest.fn();
    const view = renderScreen(AddAddress, { ...params, refreshAction });
    await eventually(() => expect(sent(MASTER)).toHaveLength(1));
    return { ...view, refreshAction };
  }

  // Opens a picker and presses the option with the given name. findByRole keeps looking until the
  // option appears, which covers a region list that is still on its way.
  const choose = async (button: 'address-province' | 'address-city', name: string) => {
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(await screen.findByRole('button', { name }));
  };

  // Fills in the whole form. The province must come before the city, because the city picker
  // refuses to open without one. The street contains a line break so that the save test can see it
  // arrive unchanged.
  async function fillIn() {
    fireEvent.changeText(screen.getByPlaceholderText('Alamat'), 'Jl. Kenanga 7\nRT 02 RW 03');
    await choose('address-province', 'Jawa Barat');
    await choose('address-city', 'Bogor');
    fireEvent.changeText(screen.getByPlaceholderText('Zipcode'), '16125');
    fireEvent.changeText(screen.getByPlaceholderText('Phone Number 021XXXXX / 08XXXXXXX'), '081298765432');
  }

  test('reports its screen views and asks for the region list', async () => {
    await openForm({ type: 'pengiriman' });
    expect(screenViews()).toEqual(['ADDRESS', 'navigate to address']);
    expect(nth(sent(MASTER), 0).body).toEqual({ scope: 'shipping' });
  });

  test('a new address is sent as typed; the "Success" alert\'s OK reloads the list and closes the form', async () => {
    server.on(ADD, () => ok({}, 'Alamat berhasil ditambahkan.'));
    const { navigation, refreshAction } = await openForm({ type: 'pengiriman' });
    await fillIn();
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));

    // The title is 'Success' here, while the list's own update uses 'Sukses' and a refused save
    // uses 'Gagal'. The exact words are part of what is checked.
    await eventually(() => expect(messages()).toEqual([['Success', 'Alamat berhasil ditambahkan.']]));
    // The kind is 3 because the billing toggle starts switched on and fillIn does not touch it.
    // The postcode goes out as the typed string.
    expect(nth(sent(ADD), 0).body).toEqual({
      type: 3,
      street: 'Jl. Kenanga 7\nRT 02 RW 03',
      province: 'Jawa Barat',
      city: 'Bogor',
      postcode: '16125',
      phone: '081298765432',
      is_primary: true,
      csrf_token: '',
    });
    pressAlert('OK');
    expect(refreshAction).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Each row holds the type the form was opened with, the number of presses, the expected toggle
  // state and the kind sent. With the toggle on, the kind is 3 for either type; with it off, it is
  // 1 for 'pengiriman' and 2 for 'penagihan'. So 'penagihan' sends 3 untouched, 2 after one press
  // and 3 again after two.
  test.each([
    ['pengiriman', 0, true, 3],
    ['penagihan', 0, true, 3],
    ['pengiriman', 1, false, 1],
    ['penagihan', 1, false, 2],
    ['penagihan', 2, true, 3],
  ] as const)(
    'opened for %s, the billing toggle pressed %i times (on: %s), the kind sent is %i',
    async (type, presses, on, kind) => {
      server.on(ADD, () => ok({}, 'Alamat berhasil ditambahkan.'));
      await openForm({ type });
      await fillIn();
      const toggle = screen.getByRole('checkbox', { name: 'Atur juga sebagai alamat penagihan' });
      // A length of 0 makes an empty array, so those rows press nothing and check the starting
      // state.
      Array.from({ length: presses }).forEach(() => fireEvent.press(toggle));
      if (on) expect(toggle).toBeChecked();
      else expect(toggle).not.toBeChecked();
      fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));
      await eventually(() => expect(sent(ADD)).toHaveLength(1));
      expect(nth(sent(ADD), 0).body.type).toBe(kind);
    },
  );

  test('an edit that changes only the phone sends null for street, province and city, no postal code, and closes at once', async () => {
    server.on(UPDATE, () => ok({}, 'Alamat berhasil diperbarui.'));
    const { navigation, refreshAction } = await openForm({ type: 'penagihan', id: '11' });
    fireEvent.changeText(screen.getByPlaceholderText('Phone Number 021XXXXX / 08XXXXXXX'), '0811223344');
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));

    // An edit shows no alert on success, so going back is the sign that the reply was handled. A
    // new address, in contrast, waits for the shopper's OK.
    await eventually(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // The form is opened with only an id and does not know the stored values, so fields left alone
    // go out as null and not as text.
    expect(nth(sent(UPDATE), 0).body).toEqual({
      id: '11',
      street: null,
      province: null,
      city: null,
      phone: '0811223344',
      is_primary: true,
      csrf_token: '',
    });
    // toEqual treats a key holding undefined like a missing one, so the absence of the key is
    // checked separately.
    expect(nth(sent(UPDATE), 0).body).not.toHaveProperty('postcode');
    expect(sent(ADD)).toHaveLength(0);
    expect(refreshAction).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([]);
  });

  test('the city needs a province first; another province empties the chosen city', async () => {
    await openForm({ type: 'pengiriman' });
    fireEvent.press(screen.getByTestId('address-city'));
    expect(messages()).toEqual([['Alert', 'Pilih provinsi terlebih dahulu!']]);
    pressAlert('OK');

    await choose('address-province', 'Jawa Barat');
    await choose('address-city', 'Bandung');
    // The pattern is anchored at the start only, because the control may contain more text after
    // the name.
    expect(screen.getByTestId('address-city')).toHaveTextContent(/^Bandung/);

    await choose('address-province', 'DKI Jakarta');
    expect(screen.getByTestId('address-province')).toHaveTextContent(/^DKI Jakarta/);
    // 'Kota' is what the control shows when no city is chosen, so Bandung was dropped when the
    // province changed.
    expect(screen.getByTestId('address-city')).toHaveTextContent(/^Kota/);
    fireEvent.press(screen.getByTestId('address-city'));
    // Waiting for a city of the new province first proves that the picker is open. Only then does
    // the absence of Bandung on the next line mean anything.
    expect(await screen.findByRole('button', { name: 'Jakarta Selatan' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Bandung' })).toBeNull();
  });

  test('the postal code takes at most 5 characters and the phone at most 13', async () => {
    await openForm({ type: 'pengiriman' });
    // fireEvent.changeText hands the text straight to the handler, and no native input cuts it on
    // the way. The limit must therefore hold in the form's own state: 7 characters become the
    // first 5, and 16 become the first 13.
    fireEvent.changeText(screen.getByPlaceholderText('Zipcode'), '1612599');
    fireEvent.changeText(screen.getByPlaceholderText('Phone Number 021XXXXX / 08XXXXXXX'), '0812987654321999');
    expect(screen.getByPlaceholderText('Zipcode')).toHaveProp('value', '16125');
    expect(screen.getByPlaceholderText('Phone Number 021XXXXX / 08XXXXXXX')).toHaveProp('value', '0812987654321');
  });

  test.each([
    ['cannot be read', () => ({ raw: 'Service Unavailable' }), []],
    ['is refused', () => code(400, 'Data wilayah tidak tersedia.'), [['Fail', 'Data wilayah tidak tersedia.']]],
  ])(
    'when the region list %s the province picker stays empty and the city keeps asking for a province',
    async (_case, reply, alerts) => {
      // The unreadable reply does not have the type openForm declares for regions, hence the cast.
      await openForm({ type: 'pengiriman' }, reply as never);
      // An unreadable reply leaves one log line and a refusal leaves one alert, so a sum of 1
      // marks the end of loading in both rows.
      await eventually(() =>
        expect(messages().length + logLines().filter((l) => l === 'getShippingAPI Catch (addAddress)').length).toBe(1),
      );
      expect(messages()).toEqual(alerts);
      // Clears the refusal's alert, so that the last messages() check sees only the alert raised
      // by pressing the city.
      dialogState.queue = [];

      fireEvent.changeText(screen.getByPlaceholderText('Alamat'), 'Jl. Kenanga 7');
      fireEvent.press(screen.getByTestId('address-province'));
      // An immediate query is enough, because the wait above has already seen the failed reply
      // handled.
      expect(screen.queryByRole('button', { name: 'Jawa Barat' })).toBeNull();
      fireEvent.press(screen.getByTestId('address-city'));
      expect(messages()).toEqual([['Alert', 'Pilih provinsi terlebih dahulu!']]);
      expect(screen.getByPlaceholderText('Alamat')).toHaveProp('value', 'Jl. Kenanga 7');
    },
  );

  test('a refused save keeps the form open with what was typed', async () => {
    server.on(ADD, () => code(400, 'Nomor handphone tidak valid (contoh: 081234567890).'));
    const { navigation, refreshAction } = await openForm({ type: 'pengiriman' });
    await fillIn();
    fireEvent.press(screen.getByRole('button', { name: 'SIMPAN' }));

    await eventually(() =>
      expect(messages()).toEqual([['Gagal', 'Nomor handphone tidak valid (contoh: 081234567890).']]),
    );
    // After a failure OK only dismisses the alert. The form must stay open with its fields filled,
    // so that the shopper can correct the value and save again.
    pressAlert('OK');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(refreshAction).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Zipcode')).toHaveProp('value', '16125');
    expect(screen.getByTestId('address-city')).toHaveTextContent(/^Bogor/);
  });

  test.each(['BATAL', 'Tutup'])('"%s" closes the form without sending anything', async (label) => {
    const { navigation } = await openForm({ type: 'pengiriman' });
    await fillIn();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Compares the complete request log, so after a fully filled form nothing but the region
    // request may have gone out.
    expect(server.received.map((r) => r.path)).toEqual([MASTER]);
  });
});
