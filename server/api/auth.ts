// Token request, version gate, login, logout, registration and passwords.
import { timingSafeEqual } from 'node:crypto';
import { anyHash, hashPassword, hashSecret, newSecret, verifyPassword } from '../auth';
import { customerByEmail, profileOf } from '../customers';
import { ApiError, CODE, refuse } from '../envelope';
import { LIMITS, minutes } from '../throttle';
import { body, g } from '../validate';
import { endpoint, type Endpoint } from './types';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const email = g.text({ min: 1, max: 254, pattern: EMAIL, patternMessage: 'Format email tidak valid.' });
const secret = g.text({ min: 1, max: 128, plain: false, trim: false });

function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export const RESET_TTL_SECONDS = 3600;

/** Mails the service would send; kept in memory so tests and testers can follow a reset link. */
export type Outbox = { to: string; subject: string; link: string; at: number }[];

export function authEndpoints(outbox: Outbox): Endpoint[] {
  return [
    endpoint(
      body({
        grant_type: g.literal('password', 'refresh_token'),
        username: g.literal('android', 'ios'),
        password: secret,
        refresh_token: g.optional(g.nullable(g.text({ max: 200, plain: false })), null),
      }),
      {
        name: 'OAuth_RequestToken',
        path: '/v2.0/oauth/token',
        method: 'POST',
        auth: 'client',

        handle: (ctx, b) => {
          if (!sameSecret(b.password, ctx.store.secrets.clientSecrets[b.username]))
            throw refuse('Kredensial aplikasi tidak valid.');
          if (b.grant_type === 'password')
            return { data: { ...ctx.store.sessions.passwordGrant(b.username), token_type: 'Bearer' } };
          if (!b.refresh_token) throw refuse('refresh_token wajib diisi untuk grant refresh_token.');
          const pair = ctx.store.sessions.refreshGrant(b.refresh_token);
          if (!pair) throw new ApiError(CODE.loginVoid, 'Sesi login Anda sudah tidak berlaku. Silakan login kembali.');
          return { data: { ...pair, token_type: 'Bearer' } };
        },
      },
    ),
    endpoint(
      body({
        device_version: g.text({
          min: 1,
          max: 20,
          pattern: /^[0-9A-Za-z.\-]+$/,
          patternMessage: 'Versi aplikasi tidak dikenali.',
        }),
      }),
      {
        name: 'Auth_Version',
        path: '/v2.0/auth/version',
        method: 'POST',
        auth: 'bearer',

        handle: (ctx) => ({ data: { ...ctx.store.version } }),
      },
    ),
    endpoint(body({ email: g.text({ min: 1, max: 254 }), password: secret }), {
      name: 'Auth_Login',
      path: '/v2.0/auth/login',
      method: 'POST',
      auth: 'token',

      handle: async (ctx, b) => {
        const mail = b.email.toLowerCase();
        const { throttle } = ctx.store;
        // Counted before the slow check, so parallel guesses cannot all slip past the count.
        const { wait, passes } = throttle.take([
          [LIMITS.login, mail],
          [LIMITS.guesses, ctx.caller],
        ]);
        if (wait > 0)
          throw refuse(`Terlalu banyak percobaan login yang gagal. Silakan coba lagi dalam ${minutes(wait)}.`);
        const c = customerByEmail(ctx.store.db, mail);
        // An unknown address costs a hash too: the time tells nobody who shops here.
        const ok = await verifyPassword(b.password, anyHash(c?.password_hash));
        if (!c || !c.password_hash || !ok) throw refuse('Email atau password yang Anda masukkan salah.');
        throttle.clear(LIMITS.login, mail);
        throttle.giveBack(passes.filter((p) => p.limit === LIMITS.guesses));
        return { data: { profile: profileOf(ctx.store.db, ctx.bind(c.id)) }, message: 'Login berhasil.' };
      },
    }),
    endpoint(null, {
      name: 'Auth_Logout',
      path: '/v2.0/auth/logout',
      method: 'GET',
      auth: 'token',
      handle: (ctx) => {
        ctx.store.sessions.unbind(ctx.sess.id);
        return { data: {}, message: 'Anda telah logout.' };
      },
    }),
    endpoint(
      body({
        first_name: g.optional(g.nullable(g.text({ max: 50 })), null),
        last_name: g.optional(g.nullable(g.text({ max: 50 })), null),
        email: g.optional(g.nullable(email), null),
        password: g.optional(g.nullable(g.text({ max: 128, plain: false, trim: false })), null),
        confirm_password: g.optional(g.nullable(g.text({ max: 128, plain: false, trim: false })), null),
        source: g.optional(g.nullable(g.literal('', 'fb')), ''),
        token: g.optional(g.nullable(g.text({ max: 4096, plain: false })), null),
        inviter: g.any,
        device_id: g.any,
        from: g.any,
        bluestack: g.any,
      }),
      {
        name: 'Auth_Register',
        path: '/v2.0/auth/register',
        method: 'POST',
        auth: 'token',

        handle: async (ctx, b) => {
          const db = ctx.store.db;
          if (!b.email)
            throw refuse(
              b.source === 'fb'
                ? 'Akun Facebook Anda tidak memberikan alamat email. Silakan daftar dengan email.'
                : 'Email wajib diisi.',
            );
          const mail = b.email.toLowerCase();
          const existing = customerByEmail(db, mail);
          let customerId: number;
          if (b.source === 'fb') {
            if (!b.token) throw refuse('Token Facebook tidak valid.');
            if (existing && existing.source !== 'fb')
              throw refuse('Email ini sudah terdaftar. Silakan login dengan email dan password.');
            customerId =
              existing?.id ?? insertCustomer(ctx.store, mail, null, b.first_name ?? '', b.last_name ?? '', 'fb');
          } else {
            if (!b.first_name) throw refuse('Nama depan wajib diisi.');
            if (!b.last_name) throw refuse('Nama belakang wajib diisi.');
            if (!b.password || b.password.length < 8) throw refuse('Password minimal 8 karakter.');
            if (b.password !== b.confirm_password) throw refuse('Password tidak cocok dengan konfirmasi password.');
            if (existing) throw refuse('Email sudah terdaftar. Silakan login atau gunakan email lain.');
            const hash = await hashPassword(b.password);
            customerId = insertCustomer(ctx.store, mail, hash, b.first_name, b.last_name, '');
          }
          return { data: { profile: profileOf(db, ctx.bind(customerId)) }, message: 'Registrasi berhasil.' };
        },
      },
    ),
    endpoint(body({ email: g.optional(g.nullable(g.text({ max: 254 })), null) }), {
      name: 'Auth_ForgotPassword',
      path: '/v2.0/auth/forgotpassword',
      method: 'POST',
      auth: 'token',

      handle: (ctx, b) => {
        if (!b.email) throw refuse('Email tidak boleh kosong.');
        if (!EMAIL.test(b.email)) throw refuse('Format email tidak valid.');
        const mail = b.email.toLowerCase();
        const { db, throttle } = ctx.store;
        // Known and unknown addresses count alike, so the limit tells nobody who shops here either.
        const { wait } = throttle.take([
          [LIMITS.recovery, mail],
          [LIMITS.recoveryCaller, ctx.caller],
        ]);
        if (wait > 0)
          throw refuse(`Terlalu banyak permintaan atur ulang password. Silakan coba lagi dalam ${minutes(wait)}.`);
        const seconds = Math.floor(ctx.store.now() / 1000);
        db.prepare('DELETE FROM password_resets WHERE expires_at <= ?').run(seconds);
        const c = customerByEmail(db, mail);
        if (c && c.password_hash) {
          const token = newSecret();
          // Only the newest link works.
          db.transaction(() => {
            db.prepare('DELETE FROM password_resets WHERE customer_id = ?').run(c.id);
            db.prepare('INSERT INTO password_resets (hash, customer_id, expires_at) VALUES (?, ?, ?)').run(
              hashSecret(token),
              c.id,
              seconds + RESET_TTL_SECONDS,
            );
          })();
          outbox.push({
            to: c.email,
            subject: 'Atur ulang password Velunda',
            link: ctx.urls.page(`/account/reset-password?token=${token}`),
            at: ctx.store.now(),
          });
          if (outbox.length > 100) outbox.shift();
        }
        // The same answer whether or not the address is registered: nobody learns who shops here.
        return {
          data: {},
          message: 'Jika email Anda terdaftar, tautan untuk mengatur ulang password telah dikirim ke email tersebut.',
        };
      },
    }),
    endpoint(
      body({
        old_password: g.optional(g.nullable(g.text({ max: 128, plain: false, trim: false })), null),
        new_password: g.optional(g.nullable(g.text({ max: 128, plain: false, trim: false })), null),
        confirm_new_password: g.optional(g.nullable(g.text({ max: 128, plain: false, trim: false })), null),
      }),
      {
        name: 'Auth_ChangePassword',
        path: '/v2.0/auth/changepassword',
        method: 'POST',
        auth: 'token',

        handle: async (ctx, b) => {
          const c = ctx.requireCustomer();
          if (!b.old_password) throw refuse('Password lama wajib diisi.');
          if (!b.new_password || b.new_password.length < 8) throw refuse('Password baru minimal 8 karakter.');
          if (b.new_password !== b.confirm_new_password) throw refuse('Konfirmasi password baru tidak cocok.');
          if (!c.password_hash) throw refuse('Akun Anda terdaftar melalui Facebook dan belum memiliki password.');
          const { throttle } = ctx.store;
          const { wait, passes } = throttle.take([
            [LIMITS.passwordChange, String(c.id)],
            [LIMITS.guesses, ctx.caller],
          ]);
          if (wait > 0)
            throw refuse(
              `Terlalu banyak percobaan password lama yang salah. Silakan coba lagi dalam ${minutes(wait)}.`,
            );
          if (!(await verifyPassword(b.old_password, c.password_hash))) throw refuse('Password lama salah.');
          throttle.clear(LIMITS.passwordChange, String(c.id));
          throttle.giveBack(passes.filter((p) => p.limit === LIMITS.guesses));
          if (b.old_password === b.new_password) throw refuse('Password baru harus berbeda dengan password lama.');
          const hash = await hashPassword(b.new_password);
          ctx.store.db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(hash, c.id);
          ctx.store.sessions.voidOtherLogins(c.id, ctx.sess.id);
          return { data: {}, message: 'Password berhasil diubah.' };
        },
      },
    ),
  ];
}

function insertCustomer(
  store: { db: import('../db').DB; now: () => number },
  mail: string,
  hash: string | null,
  first: string,
  last: string,
  source: string,
): number {
  try {
    const info = store.db
      .prepare(
        'INSERT INTO customers (email, password_hash, firstname, lastname, source, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(mail, hash, first, last, source, store.now());
    return Number(info.lastInsertRowid);
  } catch (e) {
    // Two registrations of one address at the same moment: the second finds it taken.
    if (e instanceof Error && /UNIQUE/.test(e.message))
      throw refuse('Email sudah terdaftar. Silakan login atau gunakan email lain.');
    throw e;
  }
}
