// The registry of the backend service functions: every screen, worker and the side menu reaches a
// service by its key here. A registry is a leaf of the import graph: it imports the service modules
// and nothing inside app/services imports it back (a service that needs another imports that
// module directly), so loading it can never close a cycle.
import { constants } from '../config/constants';
import { authOperations, legacySignIn } from './auth';
import { apiClient } from './http';
import { createRegisterPushNotification } from './push';

/** What the older login request needs of the shared HTTP client. */
export interface LoginClient<Answer> {
  get(url: string, config: { params: Record<string, string> }): Promise<Answer>;
}

/**
 * The older login request (no caller). It is built over the client it is given; the registry gives
 * it the shared HTTP client once that client exists. The phone keeps only its digits and dots.
 * Nothing is logged here: the query carries the client key.
 */
export function createLoginService<Answer>(client: LoginClient<Answer>) {
  return function loginService(phone: string): Promise<Answer> {
    const digits = phone.replace(/[^\d.]/g, '');
    return client.get(`${constants.SETTINGS_URL_LOGIN_SERVICE}?response_type=code&phone_pattern=tr&phone=${digits}`, {
      params: {
        client_id: constants.SETTINGS_AUTH_CLIENT_ID,
        redirect_uri: constants.SETTINGS_AUTH_REDIRECT_URI,
        client_key: constants.SETTINGS_AUTH_CLIENT_KEY,
      },
    });
  };
}

/**
 * The 62 keys in their fixed order. Each commented line is the slot of an entry still to come: the
 * issue that builds it replaces the line with the entry, in place. A key of a group and a top-level
 * key of the same name (`refreshToken`, `registerPushNotification`, ...) stay different functions.
 */
export const ServiceHub = Object.freeze({
  loginService: createLoginService(apiClient),
  // Sign-in
  accessToken: legacySignIn.accessToken,
  userPreferenceService: legacySignIn.userPreferenceService,
  authService: legacySignIn.authService,
  pinChange: legacySignIn.pinChange,
  refreshToken: legacySignIn.refreshToken,
  authOperations,
  // Account and profile
  // getAccount
  // changePassword
  // updateSetLocation
  // accountValidate
  // accountValidateConfirm
  // NFCDiscount
  // deleteAccountRequest
  // deleteAccountComplete
  // profileServices: account, updateAccount, updateLocation
  // Favourites
  // getFavorites
  // saveFavorites
  // deleteFavorites
  // getMainFavorites
  // favorite: favoriteV4, addFavorite, removeFavorite
  // City configuration and favourite details
  // apiCity
  // favoriteDetails: cardBalance, busClosest, nfcCard, qrCard
  // Transit
  // getClosestKiosk
  // getClosestBusStop
  // getClosestBusInfo
  // getSearchRoutesAndBusStops
  // getRouteInfo
  // getAnnounceRouteInfo
  // pickMeUp
  // Closest places and unified search
  // getAllClosest
  // getSearchRoutesBusAndPlaces
  // getPlacesDetailFromService
  // Trips
  // getRoutesTask
  // getStops
  // Places web service
  // getPlaces
  // getPlacesDetail
  // Cards
  // getCheckBalance
  // getForeverCardReceipt
  // cardOperations: getCheckBalance, cardLimits, cardPushSet, cardDeletePushSet
  // Payments
  // deleteCreditCard
  // request3DService
  // posService
  // updateCardData
  // saveChargeData
  // paySadad
  // payTalmiraCreditCard
  // transactionRequest
  // transactionComplete
  // getChargeAmount
  // paymentOperations: transactionRequest, transactionComplete, accountccard, postCcard, getCcard, removeCreditCard, transaction3ds, bkmTransactionRequest, transactionRequestTicketQR
  // QR and NFC
  // getQRSync
  // buyQR
  // deleteQrCard
  // NFCSync
  // getProducts
  // getUserProducts
  // Push
  registerPushNotification: createRegisterPushNotification(apiClient),
  // Information
  // getFaq
  // postFeedback
  // postFile
  // searchServices: poi, tariffs, announce, docs, placeDetails
});

export type Services = typeof ServiceHub;
