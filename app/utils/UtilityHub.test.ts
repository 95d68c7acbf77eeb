import { describe, expect, it } from 'vitest';
import { REST } from '../services/http';
import { UtilityHub } from './UtilityHub';

// The registry's full key list, in its order.
const UTILITY_KEYS = [
  'REST',
  'apiClient',
  'Modal',
  'Carousel',
  'loading',
  'getIMEI',
  'Alert',
  'CatchHandle',
  'AliasOperations',
  'Navigate',
  'currentLocation',
  'distanceFromLatLong',
  'CountryTable',
  'CountryFind',
  'System',
  'CacheLocation',
  'formValidation',
  'CheckAccessibility',
  'polyLineArrows',
  'FCMOperations',
  'FirebaseClient',
  'Listeners',
  'CacheOperations',
  'EditedTime',
  'LinkedText',
  'MD5HashGenerator',
  'MixedPhoneNumber',
  'NFCSync',
  'ScreenBrightness',
  'getQRProperties',
  'QrSync',
];

const present = Object.keys(UtilityHub);
const toCome = UTILITY_KEYS.filter((key) => !present.includes(key));

describe('UtilityHub', () => {
  it('holds only keys of its list, in the list’s order, each naming something, and never changes', () => {
    expect(UTILITY_KEYS).toHaveLength(31);
    // Filtering the full list by what is present gives the expected order. `ScreenBrightness` is
    // absent, so 30 keys remain, and an unlisted or misplaced key makes the two arrays differ.
    expect(present).toEqual(UTILITY_KEYS.filter((key) => present.includes(key)));
    // A key can exist with the value undefined, which the key comparison above would not notice.
    for (const value of Object.values(UtilityHub)) expect(value).toBeDefined();
    expect(Object.isFrozen(UtilityHub)).toBe(true);
  });

  it('names the older request class of the services', () => {
    expect(UtilityHub.REST).toBe(REST);
  });

  // The entries of later issues, listed so that the report shows what is still to come.
  for (const key of toCome) it.todo(`registers ${key}`);
});
