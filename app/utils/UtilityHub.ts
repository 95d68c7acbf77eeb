// The registry of the shared utilities and a few platform controls: callers reach each by its key
// here. It only maps keys to what the utility modules (and, for the shared client and the older
// request class, the service modules) export. Like `ServiceHub` it is a leaf of the import graph:
// nothing it names imports it back.
import { Modal } from 'react-native';
import { Carousel } from '../platform/carousel';
import { apiClient, REST } from '../services/http';
import { getQRProperties, NFCSync, QrSync } from '../services/qrNfc';
import { Alert } from './alert';
import { AliasOperations } from './aliasOperations';
import { CacheOperations } from './cacheOperations';
import { CatchHandle } from './catchHandle';
import { CheckAccessibility } from './checkAccessibility';
import { CountryFind } from './countryFind';
import { CountryTable } from './countryTable';
import { EditedTime } from './editedTime';
import { formValidation } from './formValidation';
import { getIMEI } from './getIMEI';
import { LinkedText } from './linkedText/LinkedText';
import { loading } from './loading';
import { CacheLocation, currentLocation, distanceFromLatLong } from './location';
import { MD5HashGenerator } from './md5';
import { MixedPhoneNumber } from './mixedPhoneNumber';
import { Navigate } from './navigate';
import { polyLineArrows } from './polyLineArrows';
import { FCMOperations, FirebaseClient, Listeners } from './push';
import { System } from './system';

/**
 * The 31 keys in their fixed order. Each commented line is the slot of an entry still to come: the
 * issue that builds it replaces the line with the entry, in place.
 */
export const UtilityHub = Object.freeze({
  REST,
  apiClient,
  Modal,
  Carousel,
  loading,
  getIMEI,
  Alert,
  CatchHandle,
  AliasOperations,
  Navigate,
  currentLocation,
  distanceFromLatLong,
  CountryTable,
  CountryFind,
  System,
  CacheLocation,
  formValidation,
  CheckAccessibility,
  polyLineArrows,
  FCMOperations,
  FirebaseClient,
  Listeners,
  CacheOperations,
  EditedTime,
  LinkedText,
  MD5HashGenerator,
  MixedPhoneNumber,
  NFCSync,
  // ScreenBrightness: platform screen brightness
  getQRProperties,
  QrSync,
});

export type Utilities = typeof UtilityHub;
