// Generated answers of a store service that is broken or hostile: members missing, of the
// wrong type or null, huge texts and lists, markup and script in texts, right-to-left marks and
// lone surrogates, arrays where records belong, codes nobody handles, envelopes that are no envelope.
import * as fc from 'fast-check';

import type { Reply } from '../support/scriptedServer';

export const SCRIPT_MARK = '__hostileScriptRan';

export const hostileText: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.string({ maxLength: 30 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 12 }) },
  // Any UTF-16 code unit: lone surrogates included.
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 12 }) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      `<script>globalThis.${SCRIPT_MARK}=true</script>`,
      `"><img src=x onerror="globalThis.${SCRIPT_MARK}=true">`,
      '<b>tebal</b><i>miring</i><br><p>paragraf</p>',
      '<div><a href="javascript:void(0)">tautan</a>',
      'javascript:alert(1)',
      '\u202Ebalik\u0000nol',
      '\u200Fكنز\u200E Gamis \u202B',
      '\uD800sendiri\uDFFF',
      '\uDBFF',
      '',
      '   ',
      '%s%d{0}${x}',
      '100%',
      'IDR -1.000',
    ),
  },
  { weight: 1, arbitrary: fc.integer({ min: 5_000, max: 60_000 }).map((n) => 'W'.repeat(n)) },
);

const hostileNumber: fc.Arbitrary<number> = fc.oneof(
  fc.integer(),
  fc.constantFrom(0, -1, 1e21, -1e21, 0.5, Number.MAX_SAFE_INTEGER),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** A value of any JSON type, shallow. */
export const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  hostileNumber,
  hostileText,
  fc.constant([]),
  fc.constant({}),
  fc.array(fc.oneof(fc.constant(null), hostileText, hostileNumber), { maxLength: 3 }),
  // A list far longer than any page.
  fc.integer({ min: 200, max: 2_000 }).map((n) => Array.from({ length: n }, (_, i) => (i % 2 ? i : `x${i}`))),
);

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * `template` (a real answer) with anything in it broken: at each member it is kept, dropped,
 * replaced by a value of another type or by a hostile text, or broken further down.
 */
export function broken(template: unknown, depth = 0): fc.Arbitrary<unknown> {
  const swap = { weight: depth === 0 ? 1 : 2, arbitrary: wrongValue };
  if (Array.isArray(template)) {
    const item = template.length > 0 ? fc.oneof(...template.map((t) => broken(t, depth + 1))) : wrongValue;
    return fc.oneof({ weight: 4, arbitrary: fc.array(item, { maxLength: Math.max(4, template.length + 1) }) }, swap);
  }
  if (isRecord(template)) {
    const model = Object.fromEntries(Object.entries(template).map(([k, v]) => [k, broken(v, depth + 1)]));
    const kept = Object.keys(template).map((k) => k);
    const record = fc.record(model, { requiredKeys: kept });
    return fc.oneof(
      { weight: 3, arbitrary: record },
      { weight: 3, arbitrary: fc.record(model, { requiredKeys: [] }) },
      // An array where the record belongs: of such records, or the record's values.
      {
        weight: 1,
        arbitrary: fc.oneof(
          fc.array(record, { maxLength: 2 }),
          record.map((r) => Object.values(r)),
        ),
      },
      swap,
    );
  }
  if (typeof template === 'string')
    return fc.oneof({ weight: 2, arbitrary: fc.constant(template) }, { weight: 2, arbitrary: hostileText }, swap);
  if (typeof template === 'number')
    return fc.oneof({ weight: 2, arbitrary: fc.constant(template) }, { weight: 2, arbitrary: hostileNumber }, swap);
  if (typeof template === 'boolean') return fc.oneof({ weight: 2, arbitrary: fc.boolean() }, swap);
  return wrongValue;
}

// 701 is left out: it sends the app into a token renewal, which has its own tests. The others are
// codes nobody handles, numbers that only look like a code, and codes of the wrong type.
const otherCode = fc.oneof(
  fc.constantFrom(500, 0, 700, 201, 404, 702, -200, 200.5, 400.0001, 1e21),
  fc.integer().filter((n) => n !== 200 && n !== 400 && n !== 701),
  fc.constantFrom('200', '400', '701', null, true, [200], { code: 200 }),
);
const code = fc.oneof(
  { weight: 6, arbitrary: fc.constant(200) },
  { weight: 2, arbitrary: fc.constant(400) },
  { weight: 2, arbitrary: otherCode },
);

/** What the service answers: mostly envelopes around broken data, sometimes no envelope at all. */
export function hostileReply(data: unknown): fc.Arbitrary<Reply> {
  const envelope = fc.record({ meta: fc.record({ code, message: hostileText }), data: broken(data) });
  const oddMeta = fc.record(
    {
      meta: broken({ code: 200, message: 'Sukses' }).filter((m) => (m as { code?: unknown } | null)?.code !== 701),
      data: broken(data),
    },
    { requiredKeys: [] },
  );
  return fc.oneof(
    { weight: 8, arbitrary: envelope.map((e): Reply => ({ envelope: e })) },
    { weight: 2, arbitrary: oddMeta.map((e): Reply => ({ envelope: e })) },
    { weight: 1, arbitrary: wrongValue.map((v): Reply => ({ envelope: v })) },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom('<html><body>502 Bad Gateway</body></html>', '', '{"meta":{"code":200', 'null')
        .map((raw): Reply => ({ raw })),
    },
  );
}
