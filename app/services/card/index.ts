export { cardDeletePushSet, cardLimits, cardPushSet, getCheckBalance, getForeverCardReceipt, type BalanceRefusal } from './card';
export * as legacyCard from './legacyCard';
