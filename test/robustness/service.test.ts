import * as fc from 'fast-check';
import { Linking } from 'react-native';

import { OAuthStore, resetStoresForTest, VariableStore } from '@/state/stores';
import { currentDialog, dialogState, pressDialogButton } from '@/kit/dialogs';
import { toggleLoading } from '@/state/loading';
import { readCart } from '@/service/records/cart';
import { clearDebugLog, readDebugLog } from '@/system/log';
import { getToken } from '@/service/OAuth';
import { standardRequest, type Attempt } from '@/service/request';
import { OAUTH_TOKEN } from '@/system/storage';
import { cartLine, cartRecord } from '../support/bagAccountScreens';
import { memoryStore } from '../support/memoryStorage';
import { serviceAddress } from '../support/mockSettings';
import { startScriptedServer, type Reply } from '../support/scriptedServer';
import { runSeeds, selected, settle } from './fuzz';
import { hostileReply } from './hostile';
import { collectRejections } from './support';

jest.mock('@/system/appLifecycle', () => ({ endApp: jest.fn() }));

const { settings } = jest.requireActual('@/config/settings');
const CART = '/v2.0/checkout/cart';
const TOKEN = '/v2.0/oauth/token';
const VERSION = '/v2.0/auth/version';

const SECRETS = {
  password: 'pw-secret-4471',
  new_password: 'pw-secret-new-4471',
  refresh_token: 'refresh-secret-4471',
  token_id: 'card-token-secret-4471',
  card_number: '4000000000000002',
  card_cvv: '9173',
};
const ACCESS = 'access-secret-4471';
const STORED_REFRESH = 'stored-refresh-secret-4471';

let server: Awaited<ReturnType<typeof startScriptedServer>>;

beforeAll(async () => {
  server = await startScriptedServer();
  serviceAddress.base = server.base;
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterAll(async () => {
  freshRun();
  await server.close();
});

function freshRun() {
  server.reset();
  resetStoresForTest();
  toggleLoading(false);
  memoryStore.clear();
  dialogState.queue = [];
  clearDebugLog();
}

const logText = () =>
  readDebugLog()
    .map((e) => e.line)
    .join('\n');
const isObject = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v);
/** The envelope as the client reads it, or null when the body is no JSON object. */
const envelopeOf = (reply: Reply): Record<string, any> | null =>
  reply.raw !== undefined ? null : isObject(reply.envelope) ? reply.envelope : null;
const codeOf = (envelope: Record<string, any>) =>
  typeof envelope.meta?.code === 'number' ? envelope.meta.code : undefined;

function expectNoSecretIn(text: string, extra: string[] = []) {
  for (const secret of [
    ...Object.values(SECRETS),
    ACCESS,
    STORED_REFRESH,
    settings.storeDomain,
    settings.clientSecretAndroid,
    settings.clientSecretIos,
    ...extra,
  ]) {
    expect(text).not.toContain(secret);
  }
}

const property = (name: string) => (selected(name) ? test : test.skip);

property('standardRequest')(
  'standardRequest: every answer ends in one outcome, as its code says, and the log keeps no secret',
  async () => {
    const rejections = collectRejections();
    const tally = await runSeeds(
      'standardRequest',
      hostileReply({ cart: cartRecord([cartLine()]), bank_promo: [] }),
      async (reply) => {
        freshRun();
        const rejectedBefore = rejections.rejections.length;
        OAuthStore.accessToken = ACCESS;
        server.on(CART, () => reply);
        const read = jest.fn((data: any) => readCart(data.cart));
        const onSuccess = jest.fn();
        const onFailure = jest.fn();
        const run = (attempt?: Attempt): Promise<void> =>
          standardRequest({
            endpoint: 'Cart',
            body: { scope: 'cart', ...SECRETS, nested: [{ ...SECRETS }] },
            attempt,
            again: run,
            read,
            onSuccess,
            onFailure,
            failureLabel: 'getCartAPI Catch(ShoppingCart)',
          });

        await run();

        const envelope = envelopeOf(reply);
        const code = envelope ? codeOf(envelope) : undefined;
        const lines = readDebugLog().map((e) => e.line);
        const failed = onFailure.mock.calls.length > 0;
        const refused = !failed && code === 400;
        if (failed) {
          expect(envelope === null || (code === 200 && read.mock.results[0]?.type === 'throw')).toBe(true);
          expect(lines.slice(0, 3).map((l) => l.split(' ')[0])).toEqual(['getCartAPI', 'Request:', 'Response:']);
        } else {
          expect(onSuccess).toHaveBeenCalledTimes(code === 200 ? 1 : 0);
          expect(lines).toEqual([]);
        }
        expect(dialogState.queue).toHaveLength(refused ? 1 : 0);
        if (refused) expect(typeof currentDialog()!.message).toBe('string');
        // An unreadable 200 ends the overlay on its failure path; otherwise only an alert's OK or the
        // caller does, and here nobody did.
        const unreadable200 = failed && envelope !== null;
        expect(VariableStore.loadingScreen).toBe(!unreadable200);
        expectNoSecretIn(logText());
        expect(rejections.rejections.slice(rejectedBefore)).toEqual([]);
        // Every request got the generated answer.
        return server.received.length;
      },
    );
    rejections.stop();
    settle(tally);
  },
  600_000,
);

type Gate = { maintenance?: unknown; notify_update?: unknown; force_update?: unknown };

const soundPair = (token: Reply) => {
  const t = envelopeOf(token);
  return (
    !!t && codeOf(t) === 200 && typeof t.data?.access_token === 'string' && typeof t.data?.refresh_token === 'string'
  );
};
const flagsOf = (gate: Reply): Gate | null => {
  const g = envelopeOf(gate);
  return g && codeOf(g) === 200 ? ((g.data ?? null) as Gate | null) : null;
};
/** What a new pair needs at least: a sound token answer and a gate answer that stops nothing. */
const mayPass = (token: Reply, gate: Reply) => {
  const flags = flagsOf(gate);
  return (
    soundPair(token) &&
    flags !== null &&
    flags.maintenance !== true &&
    !(flags.notify_update === true && flags.force_update === true)
  );
};
/**
 * What surely gives one: a sound token answer whose token can travel in a header (the gate sends
 * it; other characters make the request fail), and a gate answer with every flag false.
 */
const mustPass = (token: Reply, gate: Reply) => {
  const flags = flagsOf(gate);
  const headerSafe = /^[\x21-\x7e]*$/.test(String(envelopeOf(token)?.data?.access_token));
  return (
    soundPair(token) && headerSafe && isObject(flags) && flags.maintenance === false && flags.notify_update === false
  );
};

property('getToken')(
  'getToken: a pair is taken only from a sound answer that passed the gate; otherwise nothing changes',
  async () => {
    const rejections = collectRejections();
    const tokenAnswer = hostileReply({ access_token: 'access-new', refresh_token: 'refresh-new' }).filter(
      (r) => codeOf(envelopeOf(r) ?? {}) !== 700,
    );
    const gateAnswer = hostileReply({ maintenance: false, notify_update: false, force_update: false });
    const tally = await runSeeds('getToken', fc.tuple(tokenAnswer, gateAnswer), async ([token, gate]) => {
      freshRun();
      const rejectedBefore = rejections.rejections.length;
      const storedPair = JSON.stringify({ accessToken: ACCESS, refreshToken: STORED_REFRESH });
      memoryStore.set(OAUTH_TOKEN, storedPair);
      OAuthStore.accessToken = ACCESS;
      server.on(TOKEN, () => token);
      server.on(VERSION, () => gate);

      const renewal: { result: boolean | undefined | 'pending' } = { result: 'pending' };
      const done = getToken().then((r) => (renewal.result = r));
      // The optional update waits for an answer: "Tidak".
      await new Promise<void>((resolve) => {
        const check = () => {
          const question = currentDialog();
          if (question?.message === 'Versi terbaru ditemukan. Update versi sekarang?')
            pressDialogButton(question.id, 1);
          if (renewal.result !== 'pending') resolve();
          else setTimeout(check, 2);
        };
        check();
      });
      await done;

      const passed = renewal.result === true;
      if (passed) expect(mayPass(token, gate)).toBe(true);
      if (mustPass(token, gate)) expect(passed).toBe(true);
      const fresh = envelopeOf(token)?.data;
      if (passed) {
        expect(OAuthStore.accessToken).toBe(fresh.access_token);
        await new Promise((r) => setTimeout(r, 0));
        expect(JSON.parse(memoryStore.get(OAUTH_TOKEN)!)).toEqual({
          accessToken: fresh.access_token,
          refreshToken: fresh.refresh_token,
        });
      } else {
        expect(OAuthStore.accessToken).toBe(ACCESS);
        expect(memoryStore.get(OAUTH_TOKEN)).toBe(storedPair);
      }
      const sentRefresh = server.received.find((r) => r.path === TOKEN)!.body.refresh_token;
      expect(sentRefresh).toBe(STORED_REFRESH);
      const newSecrets = passed ? [fresh.refresh_token, fresh.access_token].filter((s: string) => s.length >= 6) : [];
      expectNoSecretIn(logText(), newSecrets);
      expect(rejections.rejections.slice(rejectedBefore)).toEqual([]);
      return server.received.length;
    });
    rejections.stop();
    settle(tally);
  },
  600_000,
);
