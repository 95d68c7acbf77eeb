import { EventBus, type EventSubscription } from '../events/eventBus';

// A page cannot be handed a link by the system while it runs: links reach the running app through
// `deliverLink` (the test driver), and the link the app was opened with is the page address's `link`.
const INCOMING = 'url';
const bus = new EventBus();

export interface IncomingLink {
  url: string;
}

/** Told of each link that reaches the app while it runs, also one that brings it back from the background. */
export function addLinkListener(listener: (event: IncomingLink) => void): EventSubscription {
  return bus.add(INCOMING, listener);
}

/** The link that started the app: the `link` parameter of the page's address, or none. */
export async function getInitialURL(): Promise<string | null> {
  try {
    return new URLSearchParams(globalThis.location?.search ?? '').get('link');
  } catch {
    return null;
  }
}

/** Hands a link to the running app, as the system does when the user opens one. */
export function deliverLink(url: string): void {
  bus.emit<IncomingLink>(INCOMING, { url });
}
