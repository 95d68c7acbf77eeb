export { NFCSync, nfcStoreEntries, nfcSyncService, type NfcStoreFields } from './nfcSync';
export { getProducts, getQRProperties, getUserProducts, PRODUCT_LIST_KEY } from './products';
export { buyQR, deleteQrCard, getQRSync, QrSync } from './qrSync';
