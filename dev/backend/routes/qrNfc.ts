import { randomBytes } from 'node:crypto';
import { refuse } from '../answer';
import { EMPTY_NFC_FILE, NFC_CARD_IDENTITY, NFC_FILE_IDS, SEEDED_QR_CARD } from '../data/favourites';
import { cityParts } from '../data/cityTime';
import { productListing, QR_PRODUCTS } from '../data/payments';
import type { BackendRequest } from '../request';
import { defineRoutes, type HandlerContext } from '../router';
import type { BackendState } from '../state';
import { cardRecord, findCard } from './card';
import { riderFavourites } from './favorites';

// The phone's own cards (the app's services/qrNfc): the QR products on sale, the QR card's ticket
// data and its removal, and the emulated NFC card with its token and files. Tokens and file data are
// made anew at each reset and kept among the secrets: the runs fail when one shows in a log.

/** Result codes of this stand-in's refusals. */
export const QR_NFC_CODES = Object.freeze({
  missingParameter: 1,
  unknownProduct: 4,
  unknownCard: 5,
  noNfcCard: 8,
  productRefused: 9,
});

/** How long a QR card's ticket data stays usable offline. */
export const QR_DATA_VALID_SECONDS = 24 * 60 * 60;
/** How many days the NFC card's token stays usable offline. */
export const NFC_TOKEN_VALID_DAYS = 7;

const hex = (bytes: number) => randomBytes(bytes).toString('hex').toUpperCase();

/** The run's tokens and card files, made on first use after a reset. */
function cardSecrets(state: BackendState) {
  return state.store('qrNfc', () => {
    const nfcToken = `NFCT${hex(16)}`;
    const files = NFC_FILE_IDS.map((fileId) => ({ fileId, data: fileId === EMPTY_NFC_FILE ? '' : hex(12) }));
    const qrToken = `QRT${hex(16)}`;
    state.secrets.add('other', nfcToken);
    state.secrets.add('other', qrToken);
    for (const file of files) state.secrets.add('other', file.data);
    return { nfcToken, files, qrToken };
  });
}

/** "YYYYMMDD" of a day in the city's calendar. */
function cityDay(ms: number): string {
  const p = cityParts(ms);
  return `${p.year}${p.month}${p.day}`;
}

const accountOf = (ctx: HandlerContext) => ctx.account?.accountId ?? '';

/** The phone's NFC card of the rider, when the device asking names itself. */
function nfcCardOf(req: BackendRequest, ctx: HandlerContext) {
  const imei = req.param('imei');
  if (!imei) return refuse(QR_NFC_CODES.missingParameter, 'imei is required');
  const virtual = riderFavourites(ctx.state, accountOf(ctx)).virtualCards.find((card) => card.type === '09');
  const card = virtual && findCard(ctx.state, virtual.alias);
  if (!card) return refuse(QR_NFC_CODES.noNfcCard, 'No NFC card is registered on this phone');
  ctx.state.secrets.add('cardNumber', card.aliasNo);
  return card;
}

function nfcCard(req: BackendRequest, ctx: HandlerContext) {
  const card = nfcCardOf(req, ctx);
  if (!('aliasNo' in card)) return card;
  const now = ctx.state.clock.now();
  const record = cardRecord(card, now);
  const lastUse = record.usage.find((row) => row.type === '1');
  const lastCharge = record.usage.find((row) => row.type === '0');
  const { nfcToken, files } = cardSecrets(ctx.state);
  return {
    cardInfo: {
      ...NFC_CARD_IDENTITY,
      aliasNo: card.aliasNo,
      systemId: card.systemId,
      cardNo: card.cardNo,
      balance: record.balance,
      nfcExpireDate: card.expiredDate,
      lastChargeDate: lastCharge?.date ?? '',
      lastChargeAmt: lastCharge?.amt ?? '',
      lastUseDate: lastUse?.date ?? '',
      lastUseAmt: lastUse?.amt ?? '',
      cardType: card.cardType,
      token: nfcToken,
      files: files.map((file) => ({ ...file })),
      message: card.message,
      tokenExpireDate: cityDay(now + NFC_TOKEN_VALID_DAYS * 24 * 60 * 60 * 1000),
    },
  };
}

function nfcSync(req: BackendRequest, ctx: HandlerContext) {
  const card = nfcCardOf(req, ctx);
  if (!('aliasNo' in card)) return card;
  const { nfcToken, files } = cardSecrets(ctx.state);
  return {
    cardInfo: {
      token: nfcToken,
      aliasNo: card.aliasNo,
      systemId: card.systemId,
      systemName: NFC_CARD_IDENTITY.systemIdDescription,
      issueDate: NFC_CARD_IDENTITY.issueDate,
      expireDate: card.expiredDate,
      applicationId: NFC_CARD_IDENTITY.applicationId,
      files: files.map((file) => ({ ...file })),
    },
  };
}

/** The rider's virtual card of this number: a QR card, or with `orNfc` the phone's NFC card too. */
function qrCardOf(req: BackendRequest, ctx: HandlerContext, orNfc = false) {
  const alias = req.param('alias');
  ctx.state.secrets.add('cardNumber', alias);
  if (!alias) return undefined;
  return riderFavourites(ctx.state, accountOf(ctx)).virtualCards.find((card) => (orNfc || card.type !== '09') && card.alias === alias);
}

function qrSync(req: BackendRequest, ctx: HandlerContext) {
  if (!req.param('product_code') || !req.param('alias')) return refuse(QR_NFC_CODES.missingParameter, 'product_code and alias are required');
  const card = qrCardOf(req, ctx);
  if (!card) return refuse(QR_NFC_CODES.unknownCard, 'No QR card is registered with this number');
  return {
    cardInfo: {
      token: cardSecrets(ctx.state).qrToken,
      aliasNo: card.alias,
      expireDate: Math.floor(ctx.state.clock.now() / 1000) + QR_DATA_VALID_SECONDS,
    },
  };
}

function removeQrCard(req: BackendRequest, ctx: HandlerContext) {
  if (!req.param('alias')) return refuse(QR_NFC_CODES.missingParameter, 'alias is required');
  // The home page takes the phone's NFC card off by the same call.
  const card = qrCardOf(req, ctx, true);
  if (!card) return refuse(QR_NFC_CODES.unknownCard, 'No QR card is registered with this number');
  const rider = riderFavourites(ctx.state, accountOf(ctx));
  rider.virtualCards = rider.virtualCards.filter((other) => other !== card);
  return {};
}

/** The products on sale; `product_type` and `product_code` keep the products of that type and code. */
function products(req: BackendRequest) {
  const type = req.param('product_type');
  const code = req.param('product_code');
  const listed = QR_PRODUCTS.filter((p) => (type === undefined || p.product_type === type) && (code === undefined || p.product_code === code));
  if (listed.length === 0) return refuse(QR_NFC_CODES.unknownProduct, 'No product has this code and type');
  // Asked for one product by its type and code, the listing is the rider's check before a sale.
  const refused = type !== undefined && code !== undefined ? listed.find((p) => p.refusal) : undefined;
  if (refused?.refusal) return refuse(QR_NFC_CODES.productRefused, refused.refusal);
  return { InventoryArray: listed.map(productListing) };
}

// A bought QR card joins the rider's virtual cards; the stand-in sells one QR card, the seeded one.
function buyQrCard(req: BackendRequest, ctx: HandlerContext) {
  if (!req.param('type') || !req.param('orderId')) return refuse(QR_NFC_CODES.missingParameter, 'type and orderId are required');
  const rider = riderFavourites(ctx.state, accountOf(ctx));
  if (!rider.virtualCards.some((card) => card.alias === SEEDED_QR_CARD.alias)) rider.virtualCards.push({ ...SEEDED_QR_CARD });
  ctx.state.secrets.add('cardNumber', SEEDED_QR_CARD.alias);
  return { cardInfo: { aliasNo: SEEDED_QR_CARD.alias, type: SEEDED_QR_CARD.type } };
}

export default defineRoutes('qrNfc', [
  { method: 'GET', path: 'api/v3.0/nfc/card', cmd: 'nfcCard', auth: 'required', handler: nfcCard },
  { method: 'GET', path: 'api/nfc/sync', cmd: 'nfcSync', auth: 'required', handler: nfcSync },
  { method: 'GET', path: 'api/abt/sync', cmd: 'qrSync', auth: 'required', handler: qrSync },
  { method: 'DELETE', path: 'api/abt/card', cmd: 'qrCardDelete', auth: 'required', handler: removeQrCard },
  { method: 'GET', path: 'api/products', cmd: 'products', handler: products },
  { method: 'POST', path: 'api/qr/card', cmd: 'qrCard', auth: 'required', handler: buyQrCard },
]);
