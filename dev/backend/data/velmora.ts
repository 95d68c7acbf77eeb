// The made-up city the stand-in serves. Plausible numbers only; nothing here is a real place.

export const VELMORA = {
  name: 'Velmora',
  dialCode: '962',
  dialISO: 'jo',
  currency: 'JOD',
  timeZone: 'Asia/Amman',
  centre: { latitude: 32.0105, longitude: 35.869 },
} as const;

/** The city configuration as `api/v2.0/city` lists it (before the app's record builder). */
export interface CityEntry {
  id: number;
  name: string;
  initialRegion: { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };
  paymentTypes: { creditCard: boolean; bkmExpress: boolean };
  cacheFlag: string;
  /** Keyed by payment type: "0" a free sale, "5" a card payment. Amounts in JOD. */
  commission: Record<string, { commissionRate: number; commissionPerTransaction: number; maxCommissionAmount: number }>;
}

export function velmoraCity(): CityEntry {
  return {
    id: 1,
    name: VELMORA.name,
    initialRegion: { ...VELMORA.centre, latitudeDelta: 0.06, longitudeDelta: 0.06 },
    paymentTypes: { creditCard: true, bkmExpress: false },
    cacheFlag: '1',
    commission: {
      '0': { commissionRate: 0, commissionPerTransaction: 0, maxCommissionAmount: 0 },
      '5': { commissionRate: 0.02, commissionPerTransaction: 0.25, maxCommissionAmount: 0.4 },
    },
  };
}
