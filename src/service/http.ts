import { settings } from '@/config/settings';
import { Endpoints, type EndpointName } from './endpoints';

/** An answer as it arrived: one JSON object whose members are not checked yet. */
export type Answer = Record<string, unknown>;

/** An answer whose code and message have been checked; `data` is for the caller's reader. */
export type Envelope = {
  meta: { code: number; message: string };
  data: unknown;
};

export type Headers = Record<string, string>;

export const urlOf = (endpoint: EndpointName): string => settings.storeBaseUrl + Endpoints[endpoint];

/** Fails when the connection fails or the answer is not one JSON object. */
async function parse(response: Response): Promise<Answer> {
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`Answer is not JSON (HTTP ${response.status})`);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`Answer is not a JSON object (HTTP ${response.status})`);
  }
  return parsed as Answer;
}

export async function post(headers: Headers, body: unknown, url: string): Promise<Answer> {
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  return parse(response);
}

export async function get(headers: Headers, url: string): Promise<Answer> {
  const response = await fetch(url, { method: 'GET', headers });
  return parse(response);
}

/** Reads `meta.code` defensively: a malformed envelope has no code. */
export function metaCode(envelope: unknown): number | undefined {
  const code = (envelope as { meta?: { code?: unknown } } | null)?.meta?.code;
  return typeof code === 'number' ? code : undefined;
}

export function metaMessage(envelope: unknown): string {
  const message = (envelope as { meta?: { message?: unknown } } | null)?.meta?.message;
  return typeof message === 'string' ? message : '';
}
