// The account record as the profile and search screens use it, built from the account answer.
import type { LooseLatLng } from './geo';

type Coordinate = LooseLatLng['latitude'];

/** A saved address as the account answer gives it; callers turn the coordinates into numbers. */
export type AddressRecord = Partial<LooseLatLng>;

/** `accountInfo` of GET "api/account". */
export interface AccountInfo {
  accountId?: string;
  user_id?: string;
  name?: string;
  surname?: string;
  email?: string;
  phone?: string;
  /** "1" marks a saved bank card the rider can remove. */
  payment_type?: string;
  /** The saved bank card as the backend gives it: masked. */
  cCardNo?: string;
  cCardExprMonth?: string;
  cCardExprYear?: string;
  home?: AddressRecord | null;
  work?: AddressRecord | null;
}

/** The account's facts, as the profile shows them. */
export interface AccountDetails {
  accountId: string | undefined;
  payment_type: string | undefined;
  name: string | undefined;
  surname: string | undefined;
  /** `name`, a blank and `surname`. */
  fullname: string;
  user_id: string | undefined;
  phone: string | undefined;
  email: string | undefined;
  cCardNo: string | undefined;
  cCardExprMonth: string | undefined;
  cCardExprYear: string | undefined;
}

export type SavedLocationKind = 'home' | 'work';

/** The rider's home or work address: both coordinates null when it is not saved. */
export interface SavedLocation {
  type: SavedLocationKind;
  icon: 'home_icon' | 'work_icon';
  latitude: Coordinate | null;
  longitude: Coordinate | null;
}

export function accountDetailsOf(info: AccountInfo): AccountDetails {
  return {
    accountId: info.accountId,
    payment_type: info.payment_type,
    name: info.name,
    surname: info.surname,
    fullname: `${info.name ?? ''} ${info.surname ?? ''}`,
    user_id: info.user_id,
    phone: info.phone,
    email: info.email,
    cCardNo: info.cCardNo,
    cCardExprMonth: info.cCardExprMonth,
    cCardExprYear: info.cCardExprYear,
  };
}

/** The address of a kind; one the answer leaves out, or gives without coordinates, is not saved. */
export function savedLocationOf(kind: SavedLocationKind, address: AddressRecord | null | undefined): SavedLocation {
  const icon = kind === 'home' ? 'home_icon' : 'work_icon';
  const saved = address?.latitude !== undefined && address.latitude !== null && address.longitude !== undefined && address.longitude !== null;
  return { type: kind, icon, latitude: saved ? (address.latitude ?? null) : null, longitude: saved ? (address.longitude ?? null) : null };
}

/** The address value sent to the backend: a point sets the address, an empty list removes it. */
export type AddressValue = LooseLatLng | readonly [];
