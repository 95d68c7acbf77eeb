export {
  accountccard,
  bkmTransactionRequest,
  getCcard,
  getChargeAmount,
  NoTestServiceAddress,
  postCcard,
  removeCreditCard,
  transaction3ds,
  transactionComplete,
  transactionRequest,
  transactionRequestTicketQR,
} from './payment';
export * as legacyPayment from './legacyPayment';
