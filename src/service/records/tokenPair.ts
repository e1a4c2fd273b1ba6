import { record } from './read';

// The token pair as it is kept under OAUTH_TOKEN: the JSON text of {accessToken, refreshToken}.

export type TokenPair = { accessToken: string | null; refreshToken: string | null };

export const encodeTokenPair = ({ accessToken, refreshToken }: TokenPair): string =>
  JSON.stringify({ accessToken, refreshToken });

/** The stored text as a pair; a member that is no text is null. Throws when the text is no JSON. */
export function decodeTokenPair(stored: string): TokenPair {
  const pair = record(JSON.parse(stored));
  const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
  return { accessToken: textOrNull(pair.accessToken), refreshToken: textOrNull(pair.refreshToken) };
}
