/*
 * Covers the path from shop markup to text on screen. The first group calls htmlToSegments and
 * safeHref directly, checking which characters, styles and link targets survive. The second
 * renders HTMLContainer and looks at the resulting elements, with Linking.openURL replaced by a
 * spy so that a press can be observed without leaving the app.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HTMLContainer } from '@/kit';
import { htmlToSegments, safeHref } from '@/kit/base/html';

/**
 * Joining the texts makes the table below independent of where one segment ends and the next
 * begins; styles are checked separately.
 */
const plain = (value: unknown) =>
  htmlToSegments(value)
    .map((s) => s.text)
    .join('');

describe('htmlToSegments', () => {
  test.each([
    [
      'divisions and line breaks',
      '<div>Transfer ke<br>BCA 123</div><div>a.n. Velunda</div>',
      'Transfer ke\nBCA 123\na.n. Velunda',
    ],
    ['paragraphs leave a blank line', '<p>Satu</p><p>Dua</p>', 'Satu\n\nDua'],
    ['whitespace collapses as in a browser', '  <span>Bahan:\n   katun</span>   <b>halus</b> ', 'Bahan: katun halus'],
    ['entities are decoded', 'S&amp;K &lt;berlaku&gt;&nbsp;ya', 'S&K <berlaku>\u00a0ya'],
    ['unknown tags show their text', '<blink>Diskon</blink> <foo:bar>50%</foo:bar>', 'Diskon 50%'],
    [
      'script, style, iframe and img show nothing',
      'A<script>alert("x")</script><style>p{}</style><iframe src="https://x.test"></iframe><img src="https://x.test/a.png" alt="gambar">B',
      'AB',
    ],
    ['comments are dropped', 'a<!-- secret -->b', 'ab'],
    ['list items get a bullet', '<ul><li>S</li><li>M</li></ul>', '• S\n• M'],
    ['unclosed tags are tolerated', '<div><b>tebal<i>miring', 'tebalmiring'],
    ['empty markup', '', ''],
    ['null', null, ''],
    ['a number', 42, '42'],
    ['an object', { html: '<b>x</b>' }, ''],
  ])('%s', (_, value, expected) => {
    expect(plain(value)).toBe(expected);
  });

  // toEqual ignores keys whose value is undefined, so a segment may carry an unset bold or href,
  // but not false or an empty string.
  test('bold, italic and links keep their look', () => {
    expect(htmlToSegments('<strong>B</strong><em>I</em><a href="https://shop.test/x">L</a>')).toEqual([
      { text: 'B', bold: true },
      { text: 'I', italic: true },
      { text: 'L', href: 'https://shop.test/x' },
    ]);
  });

  test.each([
    ['https://shop.test/a', 'https://shop.test/a'],
    [' HTTP://shop.test ', 'HTTP://shop.test'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['//shop.test/a', undefined],
    ['/relative', undefined],
    ['mailto:cs@shop.test', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('safeHref(%p) is %p', (href, expected) => {
    expect(safeHref(href)).toBe(expected);
  });
});

describe('HTMLContainer', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  // Each test gets a fresh spy; a call left over from the link test would break the
  // not.toHaveBeenCalled checks below.
  afterEach(() => openURL.mockRestore());

  test('a script is neither shown nor run', () => {
    // Both the script body and the onerror handler would set this global, so one undefined check
    // covers the two.
    const marker = globalThis as { __htmlRan?: boolean };
    render(
      <HTMLContainer
        value={'Halo<script>globalThis.__htmlRan = true</script><img src="x" onerror="globalThis.__htmlRan = true">'}
      />,
    );
    expect(screen.getByText('Halo')).toBeOnTheScreen();
    expect(screen.queryByText(/__htmlRan/)).toBeNull();
    expect(marker.__htmlRan).toBeUndefined();
  });

  test('an http(s) link opens in the browser', () => {
    render(<HTMLContainer value={'Bayar di <a href="https://pay.test/va">halaman ini</a>'} />);
    // The accessible name must be the anchor's text alone, which shows that 'Bayar di ' stays
    // outside the link.
    fireEvent.press(screen.getByRole('link', { name: 'halaman ini' }));
    expect(openURL).toHaveBeenCalledWith('https://pay.test/va');
  });

  // The second address has a tab written as a character reference inside the scheme, so the
  // refusal must hold for the decoded value too.
  test.each(['javascript:alert(1)', 'java&#x09;script:alert(1)', 'file:///etc/passwd'])(
    'a link to %s is plain text and opens nothing',
    (href) => {
      render(<HTMLContainer value={`<a href="${href}">klik</a>`} />);
      expect(screen.queryByRole('link')).toBeNull();
      // fireEvent.press looks for a handler on the element and then up through its parents, so
      // this also covers a handler placed on a wrapper.
      fireEvent.press(screen.getByText('klik'));
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  test('the division is centred grey text with a 20-point line height', () => {
    render(<HTMLContainer value="<div>x</div>" />);
    expect(screen.getByText('x')).toHaveStyle({ textAlign: 'center', lineHeight: 20, color: 'rgba(85,85,85,1)' });
  });
});
