// What the result screen's buttons open, as plain functions of its props.
import type { CardSummary } from '../../../models/cardSummary';
import type { PassProps } from '../../../platform/navigation';

/** Only a valid card is topped up online. */
export const canChargeOnline = (expiredStatus: unknown): boolean => expiredStatus === '0';

export function onlineChargeProps(card: CardSummary): PassProps {
  return { processType: 'onlineCharge', cardNo: card.aliasNo, cardType: card.cardType, productCode: card.productCode };
}

/** The statement gets the card as shown here, with the name the screen holds; no favourite id. */
export function statementProps(card: CardSummary, favName: string): PassProps {
  return {
    aliasNo: card.aliasNo,
    cardType: card.cardType,
    icon: card.icon,
    favName,
    lira: card.lira,
    kurus: card.kurus,
    mobileCardType: card.mobileCardType,
    lastUsage: card.lastUsage,
    lastCharge: card.lastCharge,
    type: card.type,
    message: card.message,
    expiredStatus: card.expiredStatus,
    visaExpireDate: card.visaExpireDate,
  };
}
