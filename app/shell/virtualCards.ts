import { codeAndMessage, RESULT_SUCCESS } from '../services/http/serviceResponse';
import { deleteQrCard } from '../services/qrNfc/qrSync';
import { Alert } from '../utils/alert';

/**
 * Takes a virtual card, which has no favourite id, off the rider's cards: on code 0 `onRemoved` runs
 * (the screens read the lists again), any other code shows the backend's message; no answer shows
 * nothing. The home page and the favourites list remove such a card alike.
 */
export async function removeVirtualCard(alias: string, onRemoved: () => void): Promise<void> {
  const body = await deleteQrCard(alias);
  if (!body) return;
  const { code, message } = codeAndMessage(body);
  if (code === RESULT_SUCCESS) onRemoved();
  else Alert.show('ERROR', message ?? '');
}
