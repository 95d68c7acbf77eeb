import { deliverLink } from './links';
import { DeepLinking } from './router';

/** Test-driver entry: the system hands the running app a link. */
export const deepLinkDriver = {
  open: (url: string): void => deliverLink(url),
  /** The route patterns the app registered, in order. */
  routes: (): string[] => DeepLinking.patterns(),
};
