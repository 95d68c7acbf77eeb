// The city configuration the backend lists in `api/v2.0/city`, as the `appConfig` slice keeps it.
import { constants } from '../config/constants';
import type { CityConfig, CommissionTable } from '../state/slices/appConfig';

/** One entry of the answer's `city` list. */
export interface CityEntry {
  id?: number | string;
  name?: string;
  initialRegion?: unknown;
  paymentTypes?: { creditCard?: boolean; bkmExpress?: boolean };
  cacheFlag?: string;
  commission?: CommissionTable;
}

export interface PaymentOption {
  name: 'creditcard' | 'bkmexpress';
  color: string;
  icon: string;
  translation: string;
}

export interface CityRecord extends CityConfig {
  id: CityEntry['id'];
  name: CityEntry['name'];
  initialRegion: unknown;
  /** Always two: the credit card, then the other payment type; an empty record for one switched off. */
  paymentOptions: [PaymentOption | Record<string, never>, PaymentOption | Record<string, never>];
  cacheFlag: string;
  commission: CommissionTable | undefined;
}

const CREDIT_CARD: PaymentOption = { name: 'creditcard', color: '#B31F84', icon: 'icon_payments', translation: 'PAYMENT_CREDIT_CARD' };
const BKM_EXPRESS: PaymentOption = { name: 'bkmexpress', color: '#008A9A', icon: 'icon_bkm', translation: 'PAYMENT_BKM' };

/** The city configuration from one entry; an entry without `paymentTypes` cannot be built. */
export function City(entry: CityEntry): CityRecord {
  const { paymentTypes } = entry;
  if (typeof paymentTypes !== 'object' || paymentTypes === null) throw new TypeError('the city entry has no payment types');
  return {
    id: entry.id,
    name: entry.name,
    initialRegion: entry.initialRegion,
    paymentOptions: [paymentTypes.creditCard === true ? { ...CREDIT_CARD } : {}, paymentTypes.bkmExpress === true ? { ...BKM_EXPRESS } : {}],
    cacheFlag: entry.cacheFlag ?? constants.cacheFlagOpen,
    commission: entry.commission,
  };
}
