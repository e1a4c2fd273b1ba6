import { ElementType, parseDocument } from 'htmlparser2';

type ChildNode = ReturnType<typeof parseDocument>['children'][number];

export type Segment = { text: string; bold?: boolean; italic?: boolean; underline?: boolean; href?: string };

// Elements whose content is never shown: code, styling, embedded documents and media, form controls.
const HIDDEN = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'img',
  'picture',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'svg',
  'math',
  'input',
  'select',
  'textarea',
  'button',
  'option',
]);
const BLOCKS = new Set([
  'div',
  'ul',
  'ol',
  'li',
  'table',
  'tbody',
  'thead',
  'tfoot',
  'tr',
  'section',
  'article',
  'header',
  'footer',
  'nav',
  'aside',
  'main',
  'center',
  'address',
  'figure',
  'figcaption',
  'dl',
  'dt',
  'dd',
  'pre',
  'form',
  'fieldset',
]);
const PARAGRAPHS = new Set(['p', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr']);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const MAX_DEPTH = 64;

type Style = Omit<Segment, 'text'>;
type Item = Segment | { gap: 1 | 2 } | { br: true };

/** Only absolute http(s) addresses are ever opened. */
export function safeHref(raw: string | undefined): string | undefined {
  const href = (raw ?? '').trim();
  if (!/^https?:\/\//i.test(href)) return undefined;
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? href : undefined;
  } catch {
    return undefined;
  }
}

function collect(nodes: ChildNode[], style: Style, depth: number, items: Item[]) {
  if (depth > MAX_DEPTH) return;
  for (const node of nodes) {
    if (node.type === ElementType.Text) {
      items.push({ ...style, text: node.data });
      continue;
    }
    if (node.type !== ElementType.Tag) continue; // script, style, comments, directives, CDATA
    const name = node.name.toLowerCase();
    if (HIDDEN.has(name)) continue;
    if (name === 'br') {
      items.push({ br: true });
      continue;
    }
    const gap = PARAGRAPHS.has(name) ? 2 : BLOCKS.has(name) ? 1 : 0;
    const inner: Style = { ...style };
    if (name === 'b' || name === 'strong' || HEADINGS.has(name)) inner.bold = true;
    if (name === 'i' || name === 'em') inner.italic = true;
    if (name === 'u' || name === 'ins') inner.underline = true;
    if (name === 'a') {
      const href = safeHref(node.attribs.href);
      if (href) inner.href = href;
    }
    if (gap) items.push({ gap });
    if (name === 'li') items.push({ ...style, text: '• ' });
    collect(node.children, inner, depth + 1, items);
    if (gap) items.push({ gap });
    if (name === 'td' || name === 'th') items.push({ ...style, text: ' ' });
  }
}

const sameStyle = (a: Segment, b: Segment) =>
  a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.href === b.href;

/**
 * The visible text of an HTML fragment as styled runs: whitespace collapsed as a browser does,
 * blocks and paragraphs on lines of their own, `<br>` a line break; nothing is loaded or run.
 */
export function htmlToSegments(value: unknown): Segment[] {
  const markup = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  if (markup === '') return [];
  const items: Item[] = [];
  collect(parseDocument(markup).children, {}, 0, items);

  const out: Segment[] = [];
  let pending = 0; // line breaks owed before the next text
  let trailing = 0; // line breaks at the end of the output so far
  const push = (segment: Segment) => {
    const last = out[out.length - 1];
    if (last && sameStyle(last, segment)) last.text += segment.text;
    else out.push({ ...segment });
  };
  const trimEnd = () => {
    const last = out[out.length - 1];
    if (last) last.text = last.text.replace(/[ ]+$/, '');
  };
  const newlines = (count: number) => {
    if (count <= 0) return;
    trimEnd();
    push({ text: '\n'.repeat(count) });
    trailing += count;
  };
  for (const item of items) {
    if ('br' in item) {
      newlines(pending - trailing);
      pending = 0;
      newlines(1);
      continue;
    }
    if ('gap' in item) {
      if (out.length) pending = Math.max(pending, item.gap);
      continue;
    }
    let text = item.text.replace(/[ \t\n\r\f]+/g, ' ');
    if (pending > 0) {
      if (text.trim() === '') continue;
      newlines(pending - trailing);
      pending = 0;
    }
    const lastText = out[out.length - 1]?.text ?? '';
    if (out.length === 0 || trailing > 0 || lastText.endsWith(' ')) text = text.replace(/^ +/, '');
    if (text === '') continue;
    push({ ...item, text });
    trailing = 0;
  }
  trimEnd();
  while (out[out.length - 1]?.text.trim() === '') out.pop();
  return out;
}
