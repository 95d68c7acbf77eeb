import type { StyleProp, ViewStyle } from 'react-native';

/** A page at an address, fetched with GET, or with POST and a url-encoded body. */
export interface AddressSource {
  uri: string;
  method?: 'GET' | 'POST';
  /** Kept for the record: a browser frame cannot send headers of its own (a form posts url-encoded). */
  headers?: Readonly<Record<string, string>>;
  /** The url-encoded pairs a POST sends. */
  body?: string;
}

/** A document given as text. */
export interface HtmlSource {
  html: string;
}

/** A page shipped with the app: its file name and its text. Only such a page gets the injected script. */
export interface LocalPageSource {
  localPage: string;
  html: string;
}

export type WebViewSource = AddressSource | HtmlSource | LocalPageSource;

export type SourceKind = 'address' | 'html' | 'local';

export interface WebViewLoadEvent {
  /** The address the frame was given (a local page's own address; "" for an HTML text). */
  url: string;
}

export interface WebViewNavigationEvent {
  url: string;
  /** True at the navigation's start, false at its end. */
  loading: boolean;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Run in a local page once its document has loaded, every time it loads; other sources never get it. */
  injectedJavaScript?: string;
  /**
   * Addresses whose navigations the frame may report: a page's message naming an address of one of
   * these origins and paths (its query free) is reported at its start and end. Empty ones match nothing.
   */
  navigationAddresses?: readonly string[];
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onNavigationStateChange?: (event: WebViewNavigationEvent) => void;
  /** Recorded only: a browser frame cannot set its user agent. */
  userAgent?: string;
  /** False lets the page start playing media by itself. */
  mediaPlaybackRequiresUserAction?: boolean;
  scalesPageToFit?: boolean;
  bounces?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The frame's accessible name. */
  title?: string;
}

export interface WebViewHandle {
  /** Stops the page: the frame is blanked and reports nothing more until it is given a source again. */
  stopLoading(): void;
  /** Loads the source again (a local page with its script again). */
  reload(): void;
}

export type WebViewReport =
  | { type: 'loadEnd'; url: string }
  | { type: 'navigation'; url: string; loading: boolean }
  | { type: 'stopped' };

/** One frame on screen, as the test driver lists it. */
export interface WebViewFrameEntry {
  testID: string;
  kind: SourceKind;
  address: string;
  method: 'GET' | 'POST';
  sandbox: string;
  allow: string;
  injected: boolean;
  userAgent: string | null;
  autoplay: boolean;
  scalesPageToFit: boolean;
  bounces: boolean;
  reports: WebViewReport[];
}
