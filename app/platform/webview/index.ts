// The web view: a page at an address (GET, or POST with a url-encoded body), an HTML text or a page
// shipped with the app, in a sandboxed frame. It reports the end of each page load and the
// navigations pages name by message; only local pages get an injected script. Only screens loaded
// on their first push import it, so none of it is in the start.
export { WebView, FRAME_SANDBOX, NAVIGATION_MESSAGE } from './WebView';
export { localPageAddress, matchesAny, sameOriginAndPath } from './addresses';
export type {
  AddressSource,
  HtmlSource,
  LocalPageSource,
  SourceKind,
  WebViewFrameEntry,
  WebViewHandle,
  WebViewLoadEvent,
  WebViewNavigationEvent,
  WebViewProps,
  WebViewReport,
  WebViewSource,
} from './types';
