import { AFAddCart, AFRemoveCart } from '@/reporting';
import { finite, isRecord } from '@/service/records/read';
import type { CartLine, NameRecord } from '@/service/records/cart';

const eventEntries = <T>(
  lines: readonly CartLine[],
  build: (qty: number, id: string | number, price: number) => T,
): T[] =>
  lines.flatMap((line) => {
    if (!isRecord(line.data)) return [];
    const { qty, id, price } = line.data;
    return [build(finite(qty) ?? 0, id ?? '', typeof price === 'number' ? price : 0)];
  });

/** One add-to-cart entry per line of the bag. */
export const addCartEntries = (lines: readonly CartLine[]) =>
  eventEntries(lines, (q, id, p) => new AFAddCart(q, id, p));

/** One remove-from-cart entry per line that remains. */
export const removeCartEntries = (lines: readonly CartLine[]) =>
  eventEntries(lines, (q, id, p) => new AFRemoveCart(q, id, p));

/** A line's Indonesian name texts, or "-" when the service left them out. */
export const shownName = (record: { name?: NameRecord } | undefined): string => record?.name?.id ?? '-';
