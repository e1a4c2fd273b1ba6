import { fireEvent, render, screen } from '@testing-library/react-native';

import Image from '@/kit/base/Image.web';

// In a browser build a registry picture is a number; the asset registry knows its served file.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/picture-${id}.png` }) } }));

// The browser's own <img>: found by its element type, as the browser would draw it.
const picture = () => screen.UNSAFE_getByType('img' as never);
const pictures = () => screen.UNSAFE_queryAllByType('img' as never);

describe('Image in a browser', () => {
  test('the placeholder covers the box until the picture has loaded or failed', () => {
    const { rerender } = render(<Image imageSource={{ uri: 'https://img.test/a.jpg' }} testID="img" />);
    expect(screen.getByTestId('img-placeholder')).toBeOnTheScreen();
    fireEvent(picture(), 'load');
    expect(screen.queryByTestId('img-placeholder')).toBeNull();

    rerender(<Image imageSource="https://img.test/b.jpg" testID="img" />);
    expect(screen.getByTestId('img-placeholder')).toBeOnTheScreen();
    expect(picture().props.src).toBe('https://img.test/b.jpg');
    fireEvent(picture(), 'error');
    expect(screen.queryByTestId('img-placeholder')).toBeNull();
  });

  test.each([[null], [undefined], [''], [{ uri: '' }], [{ uri: '   ' }], [{}], [[{ uri: '' }]]])(
    'source %p asks for nothing and keeps the placeholder',
    (source) => {
      render(<Image imageSource={source as never} testID="img" />);
      expect(pictures()).toHaveLength(0);
      expect(screen.getByTestId('img-placeholder')).toBeOnTheScreen();
    },
  );

  test('a list loads its first usable address; a registry picture loads its served file', () => {
    const { rerender } = render(<Image imageSource={[{ uri: '' }, { uri: 'https://img.test/c.jpg' }]} />);
    expect(picture().props.src).toBe('https://img.test/c.jpg');
    rerender(<Image imageSource={7} />);
    expect(picture().props.src).toBe('/assets/picture-7.png');
  });

  test.each([
    [{}, { loading: 'lazy', alt: '', objectFit: 'contain' }],
    [
      { eager: true, accessibilityLabel: 'Gamis', imageResizeMode: 'stretch' },
      { loading: 'eager', alt: 'Gamis', objectFit: 'fill' },
    ],
    [{ imageResizeMode: 'cover' }, { loading: 'lazy', alt: '', objectFit: 'cover' }],
    [{ imageResizeMode: 'tile' }, { loading: 'lazy', alt: '', objectFit: 'contain' }],
  ])('%p: loading, name and fit %p', (props, expected) => {
    render(<Image imageSource="https://img.test/d.jpg" {...props} />);
    const { loading, alt, style } = picture().props;
    expect({ loading, alt, objectFit: style.objectFit }).toEqual(expected);
  });
});
