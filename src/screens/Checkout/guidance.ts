import { PAYMENT_ID, type PaymentGroup, type PaymentMethodRecord } from '@/service/records/checkout';

/** How one guidance line is drawn: as an HTML fragment or as plain text. */
export type GuidanceLine = { html: boolean; text: string };

/** What the detail block under a chosen method holds. */
export type MethodDetail = {
  /** The bell and "PANDUAN PEMBAYARAN :". */
  heading: boolean;
  lines: GuidanceLine[];
  form: null | 'creditCard' | 'mandiri' | 'klikBca' | 'kredivo';
};

type LineRule = 'br' | 'anchor' | 'transfer' | 'plain';

function drawLine(line: string, rule: LineRule): GuidanceLine {
  switch (rule) {
    case 'br':
      return { html: line.includes('<br>'), text: line };
    case 'anchor':
      return { html: line.includes('</a>'), text: line };
    case 'transfer':
      return line.includes('<br>') || line.includes('\n')
        ? { html: true, text: line.replace(/[\r\n]/g, '') }
        : { html: false, text: line };
    default:
      return { html: false, text: line };
  }
}

const linesOf = (method: PaymentMethodRecord, rule: LineRule): GuidanceLine[] =>
  (Array.isArray(method.description) ? method.description : [])
    .filter((line): line is string => typeof line === 'string')
    .map((line) => drawLine(line, rule));

const NOTHING: MethodDetail = { heading: false, lines: [], form: null };
const headingOnly: MethodDetail = { heading: true, lines: [], form: null };

export function methodDetail(group: PaymentGroup, method: PaymentMethodRecord): MethodDetail {
  const guided = (rule: LineRule, form: MethodDetail['form'] = null): MethodDetail => ({
    heading: true,
    lines: linesOf(method, rule),
    form,
  });
  switch (group) {
    case 'virtual_account':
      return guided('br');
    case 'transfer':
      return method.type?.name === 'normal' ? guided('transfer') : NOTHING;
    case 'credit_card':
      if (method.id === PAYMENT_ID.creditCard) return { heading: true, lines: [], form: 'creditCard' };
      if (method.id === PAYMENT_ID.mandiriDebit) return guided('br', 'mandiri');
      return headingOnly;
    case 'internet_banking':
      if (method.id === PAYMENT_ID.klikBca) return guided('br', 'klikBca');
      if (method.id === PAYMENT_ID.internetBanking) return guided('plain');
      return headingOnly;
    case 'cod':
      return method.id === PAYMENT_ID.cod ? guided('br') : NOTHING;
    case 'others':
      if (method.id === PAYMENT_ID.kredivo) return guided('anchor', 'kredivo');
      if (method.id === PAYMENT_ID.otherA || method.id === PAYMENT_ID.otherB) return guided('anchor');
      return headingOnly;
  }
}
