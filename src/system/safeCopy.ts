// What the debug log writes and the reporting journal records is a detached, JSON-safe copy of
// what a caller passed, so a caller mutating its record later (or handing in a cycle, a function
// or a secret) can neither change the record nor break it.

// Every password field, every token (access, refresh, card, Facebook), card number and CVV.
const SECRET_MEMBER = /password|token|cvv|card_?number/i;
const MAX_DEPTH = 12;

/** True for member names that must never be recorded: passwords, tokens, card data. */
export const isSecretMember = (name: string): boolean => SECRET_MEMBER.test(name);

export function safeCopy(value: unknown): unknown {
  return copy(value, new WeakSet<object>(), 0);
}

/** JSON text of a safe copy; never throws. */
export function safeJson(value: unknown): string {
  const text = JSON.stringify(safeCopy(value));
  return text === undefined ? String(text) : text;
}

function copy(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'bigint':
      return value.toString();
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    case 'object':
      break;
  }
  if (value === null) return null;
  const object = value as object;
  if (object instanceof Date) return Number.isNaN(object.getTime()) ? null : object.toISOString();
  // An error's own members are not enumerable; its name and message are what a reader needs.
  if (object instanceof Error) return { name: object.name, message: object.message };
  if (seen.has(object)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[too deep]';
  seen.add(object);
  try {
    if (Array.isArray(object)) {
      return object.map((item) => {
        const copied = copy(item, seen, depth + 1);
        return copied === undefined ? null : copied;
      });
    }
    const result: Record<string, unknown> = {};
    for (const key of Object.keys(object)) {
      if (isSecretMember(key)) continue;
      const copied = copy((object as Record<string, unknown>)[key], seen, depth + 1);
      if (copied !== undefined) result[key] = copied;
    }
    return result;
  } finally {
    // Only the current path counts as a cycle; the same record twice side by side is fine.
    seen.delete(object);
  }
}
