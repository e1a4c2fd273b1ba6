// `npm run server`: starts the stand-in store service alone and prints how to use it.
import { resolve } from 'node:path';
import { createStoreServer } from './app';
import { TEST_CARDS } from './cards';
import { parseBaseUrl, parseMode, parsePositiveInt } from './config';
import { DEMO_CUSTOMERS } from './seed';

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.includes('-h')) {
    console.log(
      'Usage: npm run server [-- --reset]\nEnv: PORT, HOST, PUBLIC_BASE_URL, BANK_PORT, BANK_PUBLIC_URL, DATA_DIR, STORE_MODE, WEB_DIR, TOKEN_TTL_SECONDS, REFRESH_TOKEN_TTL_SECONDS',
    );
    return;
  }
  const unknown = args.filter((a) => a !== '--reset');
  if (unknown.length > 0) throw new Error(`unknown argument(s): ${unknown.join(' ')} (try --help)`);
  const env = process.env;
  const mode = parseMode(env.STORE_MODE);
  const started = Date.now();
  const server = await createStoreServer({
    mode,
    port: env.PORT === undefined || env.PORT === '' ? 8080 : parsePositiveInt('PORT', env.PORT, 8080),
    host: env.HOST || '127.0.0.1',
    publicUrl: parseBaseUrl('PUBLIC_BASE_URL', env.PUBLIC_BASE_URL),
    bankPort: env.BANK_PORT === undefined || env.BANK_PORT === '' ? 0 : parsePositiveInt('BANK_PORT', env.BANK_PORT, 0),
    bankPublicUrl: parseBaseUrl('BANK_PUBLIC_URL', env.BANK_PUBLIC_URL),
    dataDir: resolve(env.DATA_DIR || './data'),
    webDir: env.WEB_DIR ? resolve(env.WEB_DIR) : undefined,
    reset: args.includes('--reset'),
    accessTokenSeconds: parsePositiveInt('TOKEN_TTL_SECONDS', env.TOKEN_TTL_SECONDS, 3600),
    refreshTokenSeconds: parsePositiveInt('REFRESH_TOKEN_TTL_SECONDS', env.REFRESH_TOKEN_TTL_SECONDS, 30 * 86400),
  });
  const pub = server.publicUrl;
  console.log(
    `Velunda store service (${mode}) on ${server.url}${pub === server.url ? '' : ` as ${pub}`}  [ready in ${Date.now() - started} ms]`,
  );
  console.log(
    `  app: ${pub}/   endpoints: ${pub}/v2.0/…   gateway: ${pub}/gateway/v2/token   bank 3-D Secure page: ${server.bankUrl}/acs/…`,
  );
  if (mode !== 'production') console.log(`  test controls: ${server.url}/__control`);
  console.log('  demo logins:');
  for (const c of DEMO_CUSTOMERS) console.log(`    ${c.email} / ${c.password}  (${c.note})`);
  console.log(
    `  test cards: ${TEST_CARDS.approved} approved, ${TEST_CARDS.threeDSecure} 3-D Secure, ${TEST_CARDS.refused} refused (any future expiry, any 3-digit CVV)`,
  );
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
