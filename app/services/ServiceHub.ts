// The registry of the backend service functions: every screen, worker and the side menu reaches a
// service by its key here. It only maps keys to the functions of the service modules, one module per
// backend area under app/services/<area>/; the groups are records of such functions. A registry is a
// leaf of the import graph: nothing inside app/services imports it back (a service that needs
// another imports that module directly), so loading it can never close a cycle.
import {
  account,
  accountValidate,
  accountValidateConfirm,
  deleteAccountComplete,
  deleteAccountRequest,
  getAccount,
  legacyAccount,
  NFCDiscount,
  updateAccount,
  updateLocation,
  updateSetLocation,
} from './account';
import { authorize, changePin, legacySignIn, loadAccountInfo, otp, token, userPreferenceService } from './auth';
import { cardDeletePushSet, cardLimits, cardPushSet, getCheckBalance, getForeverCardReceipt, legacyCard } from './card';
import { apiCity } from './city';
import {
  addFavorite,
  busClosest,
  cardBalance,
  deleteFavorites,
  favoriteV4,
  getFavorites,
  getMainFavorites,
  nfcCard,
  qrCard,
  removeFavorite,
  saveFavorites,
} from './favorites';
import { refreshToken } from './http';
import { getFaq, postFeedback, postFile, searchServices } from './information';
import { getPlaces, getPlacesDetail } from './places';
import {
  accountccard,
  bkmTransactionRequest,
  getCcard,
  getChargeAmount,
  legacyPayment,
  postCcard,
  removeCreditCard,
  transaction3ds,
  transactionComplete,
  transactionRequest,
  transactionRequestTicketQR,
} from './payment';
import { legacyPush, registerPushNotification } from './push';
import { buyQR, deleteQrCard, getProducts, getQRSync, getUserProducts, nfcSyncService } from './qrNfc';
import { getAllClosest, getPlacesDetailFromService, getSearchRoutesAndBusStops, getSearchRoutesBusAndPlaces } from './search';
import { getAnnounceRouteInfo, getClosestBusInfo, getClosestBusStop, getClosestKiosk, getRouteInfo, pickMeUp } from './transit';
import { getRoutesTask, getStops } from './trip';

/**
 * The 62 keys in their fixed order. Each commented line is the slot of an entry still to come: the
 * issue that builds it replaces the line with the entry, in place. A key of a group and a top-level
 * key of the same name (`refreshToken`, `registerPushNotification`, ...) stay different functions.
 */
export const ServiceHub = Object.freeze({
  loginService: legacySignIn.loginService,
  // Sign-in
  accessToken: legacySignIn.accessToken,
  userPreferenceService: legacySignIn.userPreferenceService,
  authService: legacySignIn.authService,
  pinChange: legacySignIn.pinChange,
  refreshToken: legacySignIn.refreshToken,
  authOperations: Object.freeze({
    otp,
    authorize,
    registerPushNotification,
    loadAccountInfo,
    token,
    userPreferenceService,
    changePin,
    refreshToken,
  }),
  // Account and profile
  getAccount,
  changePassword: legacyAccount.changePassword,
  updateSetLocation,
  accountValidate,
  accountValidateConfirm,
  NFCDiscount,
  deleteAccountRequest,
  deleteAccountComplete,
  profileServices: Object.freeze({ account, updateAccount, updateLocation }),
  // Favourites
  getFavorites,
  saveFavorites,
  deleteFavorites,
  getMainFavorites,
  favorite: Object.freeze({ favoriteV4, addFavorite, removeFavorite }),
  // City configuration and favourite details
  apiCity,
  favoriteDetails: Object.freeze({ cardBalance, busClosest, nfcCard, qrCard }),
  // Transit
  getClosestKiosk,
  getClosestBusStop,
  getClosestBusInfo,
  getSearchRoutesAndBusStops,
  getRouteInfo,
  getAnnounceRouteInfo,
  pickMeUp,
  // Closest places and unified search
  getAllClosest,
  getSearchRoutesBusAndPlaces,
  getPlacesDetailFromService,
  // Trips
  getRoutesTask,
  getStops,
  // Places web service
  getPlaces,
  getPlacesDetail,
  // Cards
  getCheckBalance: legacyCard.getCheckBalance,
  getForeverCardReceipt,
  cardOperations: Object.freeze({ getCheckBalance, cardLimits, cardPushSet, cardDeletePushSet }),
  // Payments
  deleteCreditCard: legacyPayment.deleteCreditCard,
  request3DService: legacyPayment.request3DService,
  posService: legacyPayment.posService,
  updateCardData: legacyPayment.updateCardData,
  saveChargeData: legacyPayment.saveChargeData,
  paySadad: legacyPayment.paySadad,
  payTalmiraCreditCard: legacyPayment.payTalmiraCreditCard,
  transactionRequest: legacyPayment.transactionRequest,
  transactionComplete: legacyPayment.transactionComplete,
  getChargeAmount,
  paymentOperations: Object.freeze({
    transactionRequest,
    transactionComplete,
    accountccard,
    postCcard,
    getCcard,
    removeCreditCard,
    transaction3ds,
    bkmTransactionRequest,
    transactionRequestTicketQR,
  }),
  // QR and NFC
  getQRSync,
  buyQR,
  deleteQrCard,
  // The service that fetches the NFC card's files itself, not the utility of the same key.
  NFCSync: nfcSyncService,
  getProducts,
  getUserProducts,
  // Push
  registerPushNotification: legacyPush.registerPushNotification,
  // Information
  getFaq,
  postFeedback,
  postFile,
  searchServices,
});

export type Services = typeof ServiceHub;
