import { constants, type QrProduct } from '../../config/constants';
import { storage } from '../../platform/storage';
import { logQuietFailure } from '../../utils/quietFailure';
import { restUrl } from '../http/addresses';
import { apiClient } from '../http/apiClient';
import { requiredList } from '../http/incompleteAnswer';
import { quiet } from '../http/options';
import { codeAndMessage, RESULT_SUCCESS, resultCode, type CodeMessage, type ServiceResponse } from '../http/serviceResponse';

// The QR products on sale: the list the home page fetches once and keeps, and the look-up the QR
// screens make in it.

/** The storage key of the product list, the JSON text of its `QrProduct` records. */
export const PRODUCT_LIST_KEY = 'productArr';
const PRODUCT_FAILURE = 'GET api/product';

/** Fetches the product list and, on code 0, keeps it in place of the one stored; a failure leaves the stored list. */
export async function getProducts(): Promise<void> {
  try {
    const { data } = await apiClient.get<ServiceResponse<{ InventoryArray: QrProduct[] }>>(restUrl(constants.API_PRODUCTS), quiet());
    if (resultCode(data) !== RESULT_SUCCESS) return;
    const list = requiredList<QrProduct>(data, 'InventoryArray');
    storage.setItem(PRODUCT_LIST_KEY, JSON.stringify(list)).catch((failure: unknown) => logQuietFailure(PRODUCT_FAILURE, failure));
  } catch (failure) {
    logQuietFailure(PRODUCT_FAILURE, failure);
  }
}

/** Whether the rider may buy the product of this type and code: the answer's code and message. */
export async function getUserProducts(productType: string, productCode: string): Promise<CodeMessage | undefined> {
  try {
    const { data } = await apiClient.get<ServiceResponse>(restUrl(constants.API_PRODUCTS), quiet({ params: { product_type: productType, product_code: productCode } }));
    return codeAndMessage(data);
  } catch (failure) {
    logQuietFailure(PRODUCT_FAILURE, failure);
    return undefined;
  }
}

const isProduct = (code: string, type: string) => (product: QrProduct) => String(product.product_code) === code && String(product.product_type) === type;

/**
 * The product of a code and a type, from the stored list; only while no list is stored, from the
 * built-in table (so a stored list without the QR e-wallet hides the built-in row). None when no
 * product matches or the stored text cannot be read.
 */
export async function getQRProperties(productCode = '11-1', productType = '0'): Promise<QrProduct | undefined> {
  try {
    const stored = await storage.getItem(PRODUCT_LIST_KEY);
    const list = stored === null ? constants.productTypes : (JSON.parse(stored) as unknown);
    if (!Array.isArray(list)) throw new TypeError('the stored product list is no list');
    return (list as QrProduct[]).find(isProduct(productCode, productType));
  } catch (failure) {
    logQuietFailure('QR Properties Error', failure);
    return undefined;
  }
}
