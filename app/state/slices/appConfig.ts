import type { UnknownAction } from 'redux';

/** The commission of one payment type: the amount times the rate plus the fee, cut to the maximum. */
export interface CommissionEntry {
  commissionRate: number;
  commissionPerTransaction: number;
  maxCommissionAmount: number;
}

/**
 * The commission table, read by payment type ("0", "5"): a record keyed by payment type, as the
 * committed `APPCONFIG` holds it, or a list of entries, which the backend may send instead.
 */
export type CommissionTable = Readonly<Record<string, CommissionEntry>> | readonly CommissionEntry[];

/** The city configuration: a built `City` record, or the build setting `APPCONFIG` read as JSON. */
export interface CityConfig {
  cacheFlag?: string;
  paymentOptions?: readonly unknown[];
  commission?: CommissionTable;
  [field: string]: unknown;
}

export interface AppConfigState {
  /** Present from the start and never changed. */
  appConfig: readonly unknown[];
  code?: number | string | null;
  /** The answer's message; the number 0 when the request failed and the build's fallback stands in. */
  message?: string | number | null;
  city?: CityConfig;
}

export interface ConfigData {
  code?: number | string | null;
  message?: string | number | null;
  city?: CityConfig;
}

export const GET_CONFIG = 'appConfig/GET_CONFIG';
export const ADD_CONFIG = 'appConfig/ADD_CONFIG';
export const CONFIG_FAILURE = 'appConfig/GET_CONFIG_FAILURE';
export const CLEAR_CONFIG = 'appConfig/CLEAR_CONFIG';

export type AddConfigAction = {
  type: typeof ADD_CONFIG;
  data: ConfigData;
};

export const getConfig = () => ({ type: GET_CONFIG }) as const;
export const addConfig = (data: ConfigData): AddConfigAction => ({ type: ADD_CONFIG, data });
export const configFailure = (_ignored?: unknown) => ({ type: CONFIG_FAILURE }) as const;
export const clearConfig = () => ({ type: CLEAR_CONFIG }) as const;

export function initialAppConfig(): AppConfigState {
  return { appConfig: [] };
}

export function createAppConfigReducer() {
  const initial = initialAppConfig();
  return function appConfig(state: AppConfigState = initial, action: UnknownAction): AppConfigState {
    switch (action.type) {
      case GET_CONFIG:
      case CONFIG_FAILURE:
        return { ...state };
      case ADD_CONFIG:
        return { ...state, ...(action as unknown as AddConfigAction).data };
      case CLEAR_CONFIG:
        return initial;
      default:
        return state;
    }
  };
}
