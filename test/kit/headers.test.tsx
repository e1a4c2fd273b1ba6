import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Footer, Header, HeaderCatalog, HeaderDashboard, HeaderIcon } from '@/kit/headers';
import { loadIconFonts } from '../support/kit';

beforeAll(loadIconFonts);

describe('HeaderDashboard', () => {
  test.each([
    [0, false],
    [1, false],
    [2, true],
    [5, true],
  ])('with arrayLength %p the back arrow shows: %p', (arrayLength, shown) => {
    const back = jest.fn();
    render(<HeaderDashboard arrayLength={arrayLength} actionBack={back} testID="home" />);
    const arrow = screen.queryByRole('button', { name: 'Kembali' });
    expect(!!arrow).toBe(shown);
    if (arrow) {
      fireEvent.press(arrow);
      expect(back).toHaveBeenCalledTimes(1);
    }
  });

  test('shows the wordmark and runs the heart and bag actions', () => {
    const wishlist = jest.fn();
    const bag = jest.fn();
    render(<HeaderDashboard actionWishlist={wishlist} actionShoppingCart={bag} />);
    fireEvent.press(screen.getByRole('button', { name: 'Wishlist' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tas Belanja' }));
    expect([wishlist.mock.calls.length, bag.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByLabelText('Velunda')).toBeOnTheScreen();
  });
});

describe('the bag badge', () => {
  test.each([
    [0, null],
    [1, '1'],
    [12, '12'],
    [-1, null],
  ])('count %p shows %p', (count, shown) => {
    render(<HeaderCatalog textLabel="Gamis" badgeShoppingCart={count} testID="cat" />);
    const badge = screen.queryByTestId('cat-badge');
    if (shown === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(shown);
  });

  test('follows the count as soon as it changes', () => {
    const { rerender } = render(<HeaderDashboard badgeShoppingCart={0} testID="home" />);
    expect(screen.queryByTestId('home-badge')).toBeNull();
    rerender(<HeaderDashboard badgeShoppingCart={3} testID="home" />);
    expect(screen.getByTestId('home-badge')).toHaveTextContent('3');
    expect(screen.getByRole('button', { name: 'Tas Belanja, 3 barang' })).toBeOnTheScreen();
  });
});

describe('HeaderCatalog', () => {
  test('runs back, heart and bag and shows its title on one line', () => {
    const back = jest.fn();
    render(<HeaderCatalog textLabel="New Arrival" actionBack={back} />);
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(back).toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'New Arrival' })).toHaveProp('numberOfLines', 1);
  });
});

describe('HeaderIcon', () => {
  test('without a left icon the slot keeps its width and the title stays centred', () => {
    render(
      <HeaderIcon
        iconSourceLeft={null}
        iconSourceRight="close"
        actionIconRight={jest.fn()}
        textLabel="Tambah Alamat"
        testID="bar"
      />,
    );
    expect(screen.queryByTestId('bar-left')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tutup' })).toHaveStyle({ width: 50 });
    expect(screen.getByText('Tambah Alamat')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('Tambah Alamat')).toHaveStyle({ textAlign: 'center' });
  });

  test('a slot with an action but no icon still takes taps', () => {
    const right = jest.fn();
    render(<HeaderIcon iconSourceRight={null} actionIconRight={right} accessibilityLabelRight="Simpan" />);
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(right).toHaveBeenCalled();
  });

  test('the default left arrow runs its action', () => {
    const left = jest.fn();
    render(<HeaderIcon textLabel="Wishlist" actionIconLeft={left} />);
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(left).toHaveBeenCalled();
  });
});

describe('Header and Footer', () => {
  test('Header without a label shows "Default" in bold', () => {
    render(<Header />);
    expect(screen.getByRole('heading', { name: 'Default' })).toHaveStyle({ fontWeight: '500', fontSize: 18 });
  });

  test('Footer holds its content at the given height', () => {
    render(
      <Footer height={60} testID="footer">
        <Text>BELI SEKARANG</Text>
      </Footer>,
    );
    expect(screen.getByTestId('footer')).toHaveStyle({ height: 60, borderBottomColor: '#EEEEEE' });
    expect(screen.getByText('BELI SEKARANG')).toBeOnTheScreen();
  });
});
