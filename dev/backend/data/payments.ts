// The payment side of the stand-in: the price lists, the QR products it sells, the bank card the
// seeded rider keeps at the account, and the stand-in bank with its 3-D Secure page. Stand-in values
// only; no real bank, merchant or card is named.

/** One entry of a price list, as `api/v3.0/charge/amount` lists it. */
export interface PriceEntry {
  amount: string;
  type: string;
  commission?: string;
  description?: string;
}

/** The top-up amounts of a transit card. */
export const TOP_UP_AMOUNTS: readonly PriceEntry[] = Object.freeze([
  { amount: '5', type: '1', commission: '0' },
  { amount: '10', type: '2', commission: '0' },
  { amount: '20', type: '3', commission: '0' },
  { amount: '50', type: '4', commission: '0' },
]);

/** The first load of a new NFC card (transaction type "3"). */
export const NFC_FIRST_LOAD: readonly PriceEntry[] = Object.freeze([{ amount: '2.5', type: '31', commission: '0' }]);

export const CARD_COST: Readonly<PriceEntry> = Object.freeze({ amount: '1.5', type: '32' });
export const MEMBERSHIP_FEE: Readonly<PriceEntry> = Object.freeze({ amount: '0.5', type: '33' });

/** A QR product the stand-in sells or tops up. */
export interface QrProductSpec {
  product_code: string;
  product_type: string;
  /** The payment code of its sale: "5" a QR sale. */
  transaction_type: string;
  product_name: string;
  desc: string;
  /** "free" an e-wallet sold for nothing, "ticket" a ticket of a fixed price. */
  type: string;
  /** The sale price, three decimals. */
  price: string;
  /** The amounts a payment may carry, in thousandths. */
  minimum: number;
  maximum: number;
  /** How a ticket's validity is counted; empty for an e-wallet. */
  exp_type: string;
  media_type: string;
  passenger_type: string;
  color: string;
  icon: string;
  /** Why the rider's product check refuses it, for a product the seeded riders may not buy. */
  refusal?: string;
}

export const QR_PRODUCTS: readonly Readonly<QrProductSpec>[] = Object.freeze([
  {
    product_code: '11-1',
    product_type: '0',
    transaction_type: '5',
    product_name: 'Mobile Card',
    desc: 'QR E-wallet',
    type: 'free',
    price: '0.000',
    minimum: 500,
    maximum: 50_000,
    exp_type: '',
    media_type: '33',
    passenger_type: '01',
    color: '#000000',
    icon: 'qr_card',
  },
  {
    product_code: '11-2',
    product_type: '0',
    transaction_type: '5',
    product_name: 'Student Mobile Card',
    desc: 'QR E-wallet at the student fare',
    type: 'free',
    price: '0.000',
    minimum: 500,
    maximum: 50_000,
    exp_type: '',
    media_type: '33',
    passenger_type: '02',
    color: '#2BA84A',
    icon: 'qr_card',
    refusal: 'This product is sold only to riders with a verified student card.',
  },
  {
    product_code: '12-1',
    product_type: '1',
    transaction_type: '5',
    product_name: 'Day Ticket',
    desc: 'All lines until the end of the service day',
    type: 'ticket',
    price: '1.500',
    minimum: 0,
    maximum: 0,
    exp_type: 'day',
    media_type: '33',
    passenger_type: '01',
    color: '#1F6FB2',
    icon: 'qr_card',
  },
  {
    product_code: '12-2',
    product_type: '1',
    transaction_type: '5',
    product_name: 'Student Day Ticket',
    desc: 'All lines until the end of the service day, for students',
    type: 'ticket',
    price: '0.750',
    minimum: 0,
    maximum: 0,
    exp_type: 'day',
    media_type: '33',
    passenger_type: '02',
    color: '#2BA84A',
    icon: 'qr_card',
  },
]);

/** A product as `api/products` lists it in `InventoryArray`: its charge bounds in JOD. */
export function productListing(product: QrProductSpec) {
  return {
    type: product.type,
    transaction_type: product.transaction_type,
    product_code: product.product_code,
    product_name: product.product_name,
    desc: product.desc,
    product_type: product.product_type,
    price: { product_price: product.price, max_charge_amount: product.maximum / 1000, min_charge_amount: product.minimum / 1000 },
    exp_type: product.exp_type,
    params: '',
    media_type: product.media_type,
    passenger_type: product.passenger_type,
    ticketPrice: Number(product.price),
    color: product.color,
    icon: product.icon,
    logo: '',
  };
}

/** The bank card kept at the seeded rider's account: only ever shown masked. */
export const SEEDED_BANK_CARD = Object.freeze({
  /** What the saved-card list shows: the last four digits. */
  maskedPan: '4821',
  /** What the account answer shows as `cCardNo`. */
  masked: '************4821',
  expiryMonth: '09',
  expiryYear: '28',
  payment_type: '5',
});

/** The stand-in bank's merchant values for the bank form. */
export const STAND_IN_BANK = Object.freeze({
  name: 'Velmora Test Bank',
  clientId: '700655091',
  username: 'quillon-pos',
  storeType: '3d_pay_hosting',
  /** ISO 4217 number of the Jordanian dinar. */
  currency: '400',
  storeKey: 'stand-in-store-key-local-only',
});

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * The stand-in bank's 3-D Secure page, as the check answers it: the card holder confirms or cancels
 * the payment, and the form goes to the bank, which then sends the page on to the response address.
 */
export function securePage(options: { action: string; secureId: string; challenge: string; amount: string }): string {
  const { action, secureId, challenge, amount } = options;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${STAND_IN_BANK.name} - 3-D Secure</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}h1{font-size:20px}button{font-size:16px;padding:10px 18px;margin:6px 6px 0 0}</style>
</head><body>
<h1>${STAND_IN_BANK.name}</h1>
<p>Confirm the payment of <strong>${escapeHtml(amount)} JOD</strong> to Quillon.</p>
<form method="post" action="${escapeHtml(action)}">
<input type="hidden" name="secureId" value="${escapeHtml(secureId)}">
<input type="hidden" name="PaReq" value="${escapeHtml(challenge)}">
<button type="submit" name="answer" value="confirm" id="confirm">Confirm</button>
<button type="submit" name="answer" value="cancel" id="cancel">Cancel</button>
</form>
</body></html>`;
}

/** A page that sends the browser straight on to an address, as the bank and the backend do. */
export function forwardPage(address: string, text: string): string {
  const target = escapeHtml(address);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta http-equiv="refresh" content="0;url=${target}">
<title>${escapeHtml(text)}</title></head>
<body><p>${escapeHtml(text)}</p><p><a id="continue" href="${target}">Continue</a></p></body></html>`;
}

/** The page at the end addresses of a payment; the app stops its web view before showing it. */
export function endPage(text: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(text)}</title></head><body><p>${escapeHtml(text)}</p></body></html>`;
}
