import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { bannerSvg } from '../images';
import { expectOk, guest, PATH, rawPost, SITI, startServer, type Env, type TestServer } from './helpers';

let server: TestServer;
let web: string;
before(async () => {
  web = mkdtempSync(join(tmpdir(), 'vld-web-'));
  mkdirSync(join(web, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>Velunda</title><div id="root"></div>');
  writeFileSync(join(web, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.log(1)');
  server = await startServer({ webDir: web });
});
after(async () => {
  await server.close();
  rmSync(web, { recursive: true, force: true });
});

describe('web build on the same origin', () => {
  it('serves files, falls back to index.html for app routes, and keeps service paths and the outside out', async () => {
    const index = await fetch(`${server.url}/`);
    assert.match(await index.text(), /<title>Velunda<\/title>/);
    const route = await fetch(`${server.url}/produk/1001`);
    assert.match(await route.text(), /id="root"/);
    const asset = await fetch(`${server.url}/_expo/static/js/app-1a2b.js`);
    assert.match(asset.headers.get('content-type') ?? '', /javascript/);
    assert.match(asset.headers.get('cache-control') ?? '', /immutable/);
    const escape = await (await fetch(`${server.url}/%2e%2e/%2e%2e/%2e%2e/etc/passwd`)).text();
    assert.doesNotMatch(escape, /root:/, 'no file outside the build is served');
    for (const path of ['/_expo/static/js/hilang.js', '/images/tidak-ada', '/__control/tidak-ada', '/v2.0']) {
      assert.equal((await fetch(server.url + path)).status, 404, path);
    }
  });

  it('says how to build the app when there is no build', async () => {
    const bare = await startServer({ webDir: join(web, 'tidak-ada') });
    try {
      assert.match(await (await fetch(`${bare.url}/`)).text(), /npm run build:web/);
    } finally {
      await bare.close();
    }
  });
});

describe('cross-origin calls', () => {
  it('answers the preflight of a page on loopback, and not of another site', async () => {
    const preflight = (origin: string, path: string = PATH.Cart) =>
      fetch(server.url + path, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,authorization,domain',
        },
      });
    const local = await preflight('http://localhost:8081');
    assert.equal(local.status, 204);
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(local.headers.get('access-control-allow-headers') ?? '', /Authorization.*Domain/);
    const foreign = await preflight('https://toko.example');
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    const gateway = await preflight('null', '/gateway/v2/token');
    assert.equal(gateway.headers.get('access-control-allow-origin'), '*');
  });
});

describe('generated files', () => {
  it('serves the stamp icon as PNG, the return form as PDF, photos and banners as JPEG of their size, overlays as SVG', async () => {
    const png = Buffer.from(await (await fetch(`${server.url}/images/stamp-icon.png`)).arrayBuffer());
    assert.deepEqual([...png.subarray(0, 8)], [137, 80, 78, 71, 13, 10, 26, 10]);
    const pdf = await fetch(`${server.url}/files/form-retur.pdf`);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    assert.match(Buffer.from(await pdf.arrayBuffer()).toString('latin1'), /^%PDF-1\.4[\s\S]*%%EOF\n$/);
    const id = server.store.catalog.products[0].id;
    const jpegSize = async (path: string) => {
      const answer = await fetch(server.url + path);
      assert.equal(answer.headers.get('content-type'), 'image/jpeg', path);
      const bytes = Buffer.from(await answer.arrayBuffer());
      assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff], path);
      const { width, height, format } = await sharp(bytes).metadata();
      return { width, height, format };
    };
    // Drawn in the fixed widths, rounded up (the sizes themselves: hardening.test.ts).
    assert.deepEqual(await jpegSize(`/images/p/${id}/1.jpg?w=320`), { width: 320, height: 400, format: 'jpeg' });
    assert.deepEqual(await jpegSize('/images/banner/flash-sale.jpg?w=720&h=288'), {
      width: 720,
      height: 288,
      format: 'jpeg',
    });
    assert.equal((await fetch(`${server.url}/images/p/${id}/9.jpg`)).status, 404);
    assert.equal((await fetch(`${server.url}/images/banner/Not_A_Key.jpg`)).status, 404);
    const overlay = await fetch(`${server.url}/images/overlay/flash-sale.svg`);
    assert.equal(overlay.headers.get('content-type'), 'image/svg+xml');
    // A banner's drawing fills the box the app stretches it to, as a photo does (two-item rows change its ratio).
    assert.match(
      bannerSvg('category-outer', 444, 244),
      /^<svg [^>]*width="444" height="244" viewBox="0 0 444 244" preserveAspectRatio="none"/,
    );
  });
});

describe('the addresses it hands out', () => {
  it('start with the configured public base address, never with a forged Host', async () => {
    const pub = await startServer({ publicUrl: 'https://toko.example', bankPublicUrl: 'https://acs.bank.example' });
    try {
      const c = await guest(pub);
      const forged = { Host: 'penipu.example', 'X-Forwarded-Host': 'penipu.example', Authorization: c.access! };
      const mail = SITI.email;
      expectOk(JSON.parse(await rawPost(pub, PATH.Auth_ForgotPassword, { email: mail }, forged)) as Env);
      const outbox = (await (await fetch(`${pub.url}/__control/outbox?email=${encodeURIComponent(mail)}`)).json()) as {
        mails: { link: string }[];
      };
      assert.match(outbox.mails[0].link, /^https:\/\/toko\.example\/account\/reset-password\?token=/);
      const landing = JSON.parse(
        await rawPost(
          pub,
          PATH.BuildingBlock,
          { scope: 'buildingblock+cart', id: null, gender: 'all', size: { bb: { width: 730, height: 0 } } },
          forged,
        ),
      ) as Env;
      const pictures = JSON.stringify(landing.data).match(/https?:\/\/[^/"]+/g) ?? [];
      assert.ok(pictures.length > 10);
      assert.deepEqual([...new Set(pictures)], ['https://toko.example']);
      const card = {
        card_number: '4000000000000002',
        card_exp_month: '3',
        card_exp_year: '2030',
        card_cvv: '123',
        secure: true,
        gross_amount: 259000,
        client_key: pub.secrets.gatewayClientKey,
      };
      const answer = JSON.parse(await rawPost(pub, '/gateway/v2/token', card, { Host: 'penipu.example' })) as {
        redirect_url: string;
      };
      assert.match(answer.redirect_url, /^https:\/\/toko\.example\/gateway\/3ds\/[0-9a-f]+$/);
      const hop = await fetch(`${pub.url}${new URL(answer.redirect_url).pathname}`, {
        redirect: 'manual',
        headers: { Host: 'penipu.example' },
      });
      assert.match(hop.headers.get('location') ?? '', /^https:\/\/acs\.bank\.example\/acs\//);
      const library = await (await fetch(`${pub.url}/gateway/v2/assets/js/token.js`)).text();
      assert.match(library, /V\.url = "https:\/\/toko\.example\/gateway\/v2\/token"/);
    } finally {
      await pub.close();
    }
  });
});
