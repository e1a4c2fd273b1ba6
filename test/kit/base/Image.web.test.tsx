/*
 * Checks the browser build of Image against real DOM elements: which address the img asks for, and
 * when the placeholder covers it. Each test renders into a page, fires the browser's load or error
 * event on the single img, and looks for the placeholder by its test id. The spinner inside the
 * placeholder depends on time, so its tests wait for a painted frame before looking.
 */
import { act } from 'react';

import Image from '@/kit/base/Image';
import { nth } from '../../support/nth';
import { fire, renderInPage } from '../../support/page';

// In a browser build a registry picture is a number; the asset registry knows its served file.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/picture-${id}.png` }) } }));

// The browser's own <img>, and the placeholder that covers the box until it has settled.
const pictures = (page: HTMLElement) => Array.from(page.querySelectorAll('img'));
/**
 * Insisting on exactly one img means that a leftover from an earlier source fails the test instead
 * of being picked by chance.
 */
const picture = (page: HTMLElement) => {
  const found = pictures(page);
  expect(found).toHaveLength(1);
  return nth(found, 0);
};
const placeholder = (page: HTMLElement) => page.querySelector('[data-testid="img-placeholder"]');

describe('Image in a browser', () => {
  test('the placeholder covers the box until the picture has loaded or failed', () => {
    const { container: page, rerender } = renderInPage(
      <Image imageSource={{ uri: 'https://img.test/a.jpg' }} testID="img" />,
    );
    expect(placeholder(page)).not.toBeNull();
    fire(picture(page), 'load');
    expect(placeholder(page)).toBeNull();

    // The first picture had already uncovered the box, so the placeholder seen next can only come
    // from the change of source. A bare string is accepted as an address just like an object with
    // uri.
    rerender(<Image imageSource="https://img.test/b.jpg" testID="img" />);
    expect(placeholder(page)).not.toBeNull();
    expect(picture(page).getAttribute('src')).toBe('https://img.test/b.jpg');
    fire(picture(page), 'error');
    expect(placeholder(page)).toBeNull();
  });

  describe('the spinner joins the placeholder once the first frame is painted', () => {
    // Once the placeholder is gone the optional chain gives undefined, which toBeNull would
    // reject; the fallback makes both kinds of absence null.
    const spinner = (page: HTMLElement) => placeholder(page)?.querySelector('[role="progressbar"]') ?? null;
    // An animation frame callback runs before the browser paints, so the timeout queued inside it
    // marks the time after that paint. Waiting within act lets React apply the updates made
    // meanwhile.
    const framePainted = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

    test('a picture still loading shows it from then on', async () => {
      const { container: page } = renderInPage(<Image imageSource={{ uri: 'https://img.test/a.jpg' }} testID="img" />);
      expect(placeholder(page)).not.toBeNull();
      expect(spinner(page)).toBeNull();
      await framePainted();
      expect(spinner(page)).not.toBeNull();
    });

    test('a picture loaded by then gets none', async () => {
      const { container: page } = renderInPage(<Image imageSource={{ uri: 'https://img.test/b.jpg' }} testID="img" />);
      fire(picture(page), 'load');
      await framePainted();
      // Searches the whole page, since the placeholder that would hold the spinner has already
      // gone.
      expect(page.querySelector('[role="progressbar"]')).toBeNull();
    });
  });

  // The doubled brackets in the last row pass a list with one empty address, which must count as
  // no source at all.
  test.each([[null], [undefined], [''], [{ uri: '' }], [{ uri: '   ' }], [{}], [[{ uri: '' }]]])(
    'source %p asks for nothing and keeps the placeholder',
    (source) => {
      const { container: page } = renderInPage(<Image imageSource={source as never} testID="img" />);
      expect(pictures(page)).toHaveLength(0);
      expect(placeholder(page)).not.toBeNull();
    },
  );

  test('a list loads its first usable address; a registry picture loads its served file', () => {
    const { container: page, rerender } = renderInPage(
      <Image imageSource={[{ uri: '' }, { uri: 'https://img.test/c.jpg' }]} />,
    );
    expect(picture(page).getAttribute('src')).toBe('https://img.test/c.jpg');
    // The number goes through the mocked asset registry, which turns 7 into /assets/picture-7.png.
    rerender(<Image imageSource={7} />);
    expect(picture(page).getAttribute('src')).toBe('/assets/picture-7.png');
  });

  // React Native's 'stretch' becomes the CSS value 'fill', and the unsupported 'tile' falls back
  // to 'contain'. Without a label the alt is empty but present, which marks the picture as
  // decorative for screen readers.
  test.each([
    [{}, { loading: 'lazy', alt: '', objectFit: 'contain' }],
    [
      { eager: true, accessibilityLabel: 'Gamis', imageResizeMode: 'stretch' },
      { loading: 'eager', alt: 'Gamis', objectFit: 'fill' },
    ],
    [{ imageResizeMode: 'cover' }, { loading: 'lazy', alt: '', objectFit: 'cover' }],
    [{ imageResizeMode: 'tile' }, { loading: 'lazy', alt: '', objectFit: 'contain' }],
  ])('%p: loading, name and fit %p', (props, expected) => {
    const { container: page } = renderInPage(<Image imageSource="https://img.test/d.jpg" {...props} />);
    const img = picture(page);
    expect({
      loading: img.getAttribute('loading'),
      alt: img.getAttribute('alt'),
      objectFit: img.style.objectFit,
    }).toEqual(expected);
  });
});
