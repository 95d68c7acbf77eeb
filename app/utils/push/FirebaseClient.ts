import { buildConfig, hostAddress } from '../../platform/buildConfig';
import { showDialog } from '../../platform/dialog';

export const SEND_FAILED = 'Failed to send notification, check error log';

export interface PushSendSettings {
  /** The push service's send address. */
  sendUrl: string;
  /** The push server key; whoever holds it can message every install. */
  serverKey: string;
}

/**
 * Read at each send. The key is empty in every committed configuration: the app must not carry
 * the server key, and nothing in it sends.
 */
export function configuredSendSettings(): PushSendSettings {
  return { sendUrl: hostAddress('FIREBASE_SEND_BASE_URL', '/fcm/send'), serverKey: buildConfig.FIREBASE_API_KEY ?? '' };
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** Sends messages through the push service's HTTP send endpoint; nothing in the app calls it. */
export class PushSender {
  constructor(private readonly settings: () => PushSendSettings = configuredSendSettings) {}

  /** Sends the JSON text `body`; a refusal or a failure is shown in a system alert. */
  async send(body: string): Promise<void> {
    const { sendUrl, serverKey } = this.settings();
    let response: Response;
    try {
      response = await fetch(sendUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `key=${serverKey}` },
        body,
      });
    } catch (failure) {
      showDialog({ title: messageOf(failure) });
      return;
    }
    let answer: unknown;
    try {
      answer = await response.json();
    } catch {
      answer = undefined;
    }
    const success = typeof answer === 'object' && answer !== null ? (answer as { success?: unknown }).success : undefined;
    if (!success) showDialog({ title: SEND_FAILED });
  }
}

export const FirebaseClient = new PushSender();
