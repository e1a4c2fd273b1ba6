// Card data lives only in memory, for minutes, and is never written to disk or the log.
// The store's card token and the gateway's 3-D Secure outcome meet here through a peppered
// fingerprint of the card number.
import { createHmac, randomBytes } from 'node:crypto';

export const TEST_CARDS = {
  approved: '4111111111111111',
  threeDSecure: '4000000000000002',
  refused: '4000000000000069',
} as const;

export function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** Test cards behave as documented; any other valid number asks for 3-D Secure. */
export function classifyCard(digits: string): 'approved' | '3ds' | 'refused' {
  if (digits === TEST_CARDS.approved) return 'approved';
  if (digits === TEST_CARDS.refused) return 'refused';
  return '3ds';
}

export type CardInput = {
  number: string;
  holder: string | null;
  month: string | null;
  year: string | null;
  cvv: string;
};

/** Why a card cannot be used (Indonesian), or null when its data are well formed. */
export function cardProblem(
  card: CardInput,
  now: Date,
  opts: { needHolder: boolean; digits: number[] },
): string | null {
  const number = card.number.replace(/[\s-]/g, '');
  if (!/^\d+$/.test(number) || !opts.digits.includes(number.length))
    return `Nomor kartu harus ${opts.digits.join(' atau ')} digit angka.`;
  if (!luhn(number)) return 'Nomor kartu tidak valid.';
  if (opts.needHolder && (!card.holder || card.holder.trim() === '')) return 'Nama pemegang kartu wajib diisi.';
  const month = Number(card.month);
  let year = Number(card.year);
  if (!/^\d{1,2}$/.test(card.month ?? '') || month < 1 || month > 12 || !/^\d{2}(\d{2})?$/.test(card.year ?? ''))
    return 'Masa berlaku kartu tidak valid.';
  if (year < 100) year += 2000;
  const nowMonth = now.getUTCFullYear() * 12 + now.getUTCMonth();
  if (year * 12 + (month - 1) < nowMonth) return 'Kartu sudah kedaluwarsa.';
  if (year > now.getUTCFullYear() + 20) return 'Masa berlaku kartu tidak valid.';
  if (!/^\d{3,4}$/.test(card.cvv)) return 'CVV tidak valid.';
  return null;
}

export const last4 = (digits: string): string => digits.replace(/\D/g, '').slice(-4);

type Held = { card: CardInput; at: number };
export type StoreCardToken = {
  sessionId: number;
  methodId: string;
  fingerprint: string;
  secure: boolean;
  issuedAt: number;
  seq: number;
  last4: string;
  used: boolean;
};
export type GatewayTransaction = {
  id: string;
  tokenId: string;
  fingerprint: string;
  needs3ds: boolean;
  outcome: 'pending' | 'approved' | 'denied';
  createdAt: number;
  maskedCard: string;
};

const HOLD_MS = 30 * 60 * 1000;

export class CardVault {
  private readonly pepper = randomBytes(32);
  private held = new Map<number, Held>();
  private tokens = new Map<string, StoreCardToken>();
  /** Approval order, not time: an approval counts only if it came after the token. */
  private seq = 0;
  private approvals = new Map<string, { at: number; seq: number }>();
  readonly transactions = new Map<string, GatewayTransaction>();

  constructor(private readonly now: () => number) {}

  fingerprint(number: string): string {
    return createHmac('sha256', this.pepper).update(number.replace(/\D/g, '')).digest('hex');
  }

  private sweep(): void {
    const t = this.now();
    for (const [k, v] of this.held) if (t - v.at > HOLD_MS) this.held.delete(k);
    for (const [k, v] of this.tokens) if (t - v.issuedAt > HOLD_MS) this.tokens.delete(k);
    for (const [k, v] of this.approvals) if (t - v.at > HOLD_MS) this.approvals.delete(k);
    for (const [k, v] of this.transactions) if (t - v.createdAt > HOLD_MS) this.transactions.delete(k);
  }

  /** The card of the latest checkout submit of a session (null forgets it). */
  hold(sessionId: number, card: CardInput | null): void {
    this.sweep();
    if (card === null || card.number.trim() === '') this.held.delete(sessionId);
    else this.held.set(sessionId, { card, at: this.now() });
  }

  heldCard(sessionId: number): CardInput | null {
    this.sweep();
    return this.held.get(sessionId)?.card ?? null;
  }

  issueStoreToken(t: Omit<StoreCardToken, 'issuedAt' | 'seq' | 'used'>): string {
    const id = `vld-${randomBytes(18).toString('base64url')}`;
    this.tokens.set(id, { ...t, issuedAt: this.now(), seq: ++this.seq, used: false });
    return id;
  }

  storeToken(id: string): StoreCardToken | undefined {
    this.sweep();
    return this.tokens.get(id);
  }

  /** The bank approved 3-D Secure for this card (through the gateway). */
  approve(fingerprint: string): void {
    this.approvals.set(fingerprint, { at: this.now(), seq: ++this.seq });
  }

  /** The bank approved this card after the store's token was issued. */
  approvedAfter(token: StoreCardToken): boolean {
    const a = this.approvals.get(token.fingerprint);
    return a !== undefined && a.seq > token.seq;
  }

  newTransaction(t: Omit<GatewayTransaction, 'id' | 'createdAt' | 'outcome'>): GatewayTransaction {
    this.sweep();
    const tx: GatewayTransaction = {
      ...t,
      id: randomBytes(12).toString('hex'),
      createdAt: this.now(),
      outcome: 'pending',
    };
    this.transactions.set(tx.id, tx);
    return tx;
  }

  clear(): void {
    this.held.clear();
    this.tokens.clear();
    this.approvals.clear();
    this.transactions.clear();
  }
}
