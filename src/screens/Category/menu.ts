import { countToFill, isPositive, toLayout } from '@/kit/layout';
import { finite, isRecord, record, text } from '@/service/records/read';

/** One entry of the women's menu: a type list ("new-arrival", "sale", ...) or a category. */
export type MenuEntry = {
  key: string;
  name: { id: string };
  type: { id: string; name: string };
  icon: { url: string; size: { width: number; height: number } };
};

/** The keys that name a catalogue type rather than a category. */
export const TYPE_KEYS: readonly string[] = ['new-arrival', 'sale', 'special', 'tag', 'normal'];

/** An entry the screen can draw and act on: a key and a picture size; else none. */
export function readMenuEntry(value: unknown): MenuEntry | null {
  if (!isRecord(value)) return null;
  const key = text(value.key);
  const icon = record(value.icon);
  const size = record(icon.size);
  const width = finite(size.width);
  const height = finite(size.height);
  if (key === '' || !isPositive(width) || !isPositive(height)) return null;
  const type = record(value.type);
  return {
    key,
    name: { id: text(record(value.name).id) },
    // A list without a type name is a normal one, as the catalogue list reads an absent type.
    type: { id: text(type.id), name: text(type.name) || 'normal' },
    icon: { url: text(icon.url), size: { width, height } },
  };
}

/** `data.menu.women` in the service's order, without the entries that cannot be drawn. */
export function readMenu(data: unknown): MenuEntry[] {
  const women = record(record(data).menu).women;
  if (!Array.isArray(women)) throw new Error('menu.women missing from the answer');
  return women.map(readMenuEntry).filter((e): e is MenuEntry => e !== null);
}

// Each entry's vertical margins (5 above, 5 below).
const ENTRY_MARGINS = 10;

/** How many entries from the top fill a screen `height` points high: these are drawn first. */
export const firstScreenEntries = (entries: readonly MenuEntry[], height: number): number =>
  countToFill(
    entries.map((entry) => ENTRY_MARGINS + toLayout(entry.icon.size.height)),
    height,
  );
