export {
  account,
  accountValidate,
  accountValidateConfirm,
  deleteAccountComplete,
  deleteAccountRequest,
  getAccount,
  NFCDiscount,
  updateAccount,
  updateLocation,
  updateSetLocation,
  type AccountRecord,
  type DeletionStart,
  type DiscountForm,
  type LocationKind,
  type ValidationType,
} from './account';
export * as legacyAccount from './legacyAccount';
