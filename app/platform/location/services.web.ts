import { showDialog } from '../dialog';
import { currentBackend } from './backend';

/** The texts of the prompt that asks to switch location services on; `message` is HTML. */
export interface LocationServicesPrompt {
  message: string;
  accept: string;
  decline: string;
}

export type LocationServicesAnswer = 'already-enabled' | 'enabled';

export class LocationServicesDeclined extends Error {
  constructor() {
    super('the user left location services off');
    this.name = 'LocationServicesDeclined';
  }
}

/**
 * The phone's message is HTML: a level-2 heading becomes the dialog's title, line breaks become
 * new lines, and the other markup goes. The text is only read, never put into the page.
 */
export function dialogTexts(html: string): { title: string; message: string } {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const heading = body.querySelector('h2');
  const title = heading?.textContent?.trim() ?? '';
  heading?.remove();
  for (const lineBreak of Array.from(body.querySelectorAll('br'))) lineBreak.replaceWith('\n');
  return { title, message: (body.textContent ?? '').trim() };
}

/**
 * Resolves at once when location services are on; otherwise asks the user in a dialog, resolves
 * when they accept (the phone then switches them on) and rejects with `LocationServicesDeclined`.
 */
export async function requestLocationServices(prompt: LocationServicesPrompt): Promise<LocationServicesAnswer> {
  const backend = currentBackend();
  if (await backend.servicesEnabled()) return 'already-enabled';
  const { title, message } = dialogTexts(prompt.message);
  return new Promise<LocationServicesAnswer>((resolve, reject) => {
    showDialog({
      title,
      message,
      buttons: [
        { text: prompt.decline, style: 'cancel', onPress: () => reject(new LocationServicesDeclined()) },
        {
          text: prompt.accept,
          onPress: () => {
            backend.enableServices();
            resolve('enabled');
          },
        },
      ],
    });
  });
}
