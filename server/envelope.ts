// The answer envelope of the store service and the refusal that handlers throw.

export type Data = Record<string, unknown>;

export type Envelope = { meta: { code: number; message: string }; data: Data };

export const CODE = { ok: 200, refused: 400, loginVoid: 700, token: 701, failure: 500 } as const;

/** A refusal with an Indonesian message for the customer; carries its meta code. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const refuse = (message: string): ApiError => new ApiError(CODE.refused, message);

export function envelope(code: number, message: string, data: Data = {}): Envelope {
  return { meta: { code, message }, data };
}

/** Words of `scope` ("cart+bank_promo"); null when the body named none. */
export function parseScope(scope: unknown): Set<string> | null {
  if (typeof scope !== 'string' || scope.trim() === '') return null;
  return new Set(
    scope
      .split('+')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
  );
}

/** Keeps the members named by scope plus those an endpoint always sends along. */
export function selectScope(data: Data, scope: Set<string> | null, always: readonly string[] = []): Data {
  if (scope === null) return data;
  const out: Data = {};
  for (const [key, value] of Object.entries(data)) {
    if (scope.has(key) || always.includes(key)) out[key] = value;
  }
  return out;
}
