import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { formPairs, localPageAddress, matchesAny, resolveNamed } from './addresses';
import { listFrame } from './frames';
import type { SourceKind, WebViewHandle, WebViewProps, WebViewSource } from './types';

/**
 * No frame may reach the app's origin: without `allow-same-origin` every page (remote, HTML text or
 * the app's own) runs in an opaque origin, away from the app's storage, cookies and document, and
 * without `allow-top-navigation` it cannot move the app.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** What a page posts to name the address it has reached. */
export const NAVIGATION_MESSAGE = 'quillon:navigation';

/** Longer named addresses are not read. */
const MAX_ADDRESS = 4096;

export function sourceKind(source: WebViewSource): SourceKind {
  if ('localPage' in source) return 'local';
  if ('html' in source) return 'html';
  return 'address';
}

const sourceAddress = (source: WebViewSource) => {
  if ('localPage' in source) return localPageAddress(source.localPage);
  if ('uri' in source) return source.uri;
  return '';
};

const sameSource = (a: WebViewSource, b: WebViewSource) =>
  sourceKind(a) === sourceKind(b) &&
  sourceAddress(a) === sourceAddress(b) &&
  ('html' in a ? a.html : '') === ('html' in b ? b.html : '') &&
  ('uri' in a ? `${a.method ?? 'GET'} ${a.body ?? ''}` : '') === ('uri' in b ? `${b.method ?? 'GET'} ${b.body ?? ''}` : '');

/** The script as the last element of the page; a "</script" inside it cannot close the element early. */
export function withInjectedScript(html: string, script: string | undefined): string {
  if (!script) return html;
  return `${html}\n<script>\n${script.replace(/<\/(script)/gi, '<\\/$1')}\n</script>\n`;
}

/** The address a message names, when it has the expected shape. */
function namedAddress(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const record = data as Record<string, unknown>;
  if (record.type !== NAVIGATION_MESSAGE || typeof record.url !== 'string') return undefined;
  if (record.url.length === 0 || record.url.length > MAX_ADDRESS) return undefined;
  return record.url;
}

let frameCount = 0;

// The frame fills its box whatever the box's own layout; a page scrolled to its end does not bounce.
const FRAME_STYLE = { position: 'absolute', top: '0', left: '0', border: '0', width: '100%', height: '100%', display: 'block', overscrollBehavior: 'none' };

/**
 * The web view on an iframe. The end of each page load is reported; navigations are reported only
 * as the pages name them by message (a sandboxed frame's address cannot be read), each at its start
 * and end, and only from this frame's own window, for an expected address, while a local page is
 * still the document it was given.
 */
export class WebView extends Component<WebViewProps> implements WebViewHandle {
  private readonly host = createRef<View>();
  private frame: HTMLIFrameElement | undefined;
  private form: HTMLFormElement | undefined;
  /** Page loads since the source was set; -1 while a POST's blank frame waits for its form. */
  private loads = 0;
  private stopped = false;
  private readonly name = `quillon-webview-${++frameCount}`;
  private readonly entry = listFrame({
    testID: this.props.testID ?? 'webview',
    kind: sourceKind(this.props.source),
    address: sourceAddress(this.props.source),
    method: 'uri' in this.props.source ? (this.props.source.method ?? 'GET') : 'GET',
    sandbox: FRAME_SANDBOX,
    allow: this.props.mediaPlaybackRequiresUserAction === false ? 'autoplay' : '',
    injected: false,
    userAgent: this.props.userAgent ?? null,
    autoplay: this.props.mediaPlaybackRequiresUserAction === false,
    scalesPageToFit: this.props.scalesPageToFit ?? true,
    bounces: this.props.bounces ?? false,
    reports: [],
  });

  override componentDidMount(): void {
    window.addEventListener('message', this.onMessage);
    this.load();
  }

  override componentDidUpdate(previous: WebViewProps): void {
    if (!sameSource(previous.source, this.props.source)) this.load();
  }

  override componentWillUnmount(): void {
    window.removeEventListener('message', this.onMessage);
    this.clear();
    this.entry.remove();
  }

  stopLoading(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.clear();
    this.frame = this.blankFrame();
    this.entry.report({ type: 'stopped' });
  }

  reload(): void {
    this.load();
  }

  private clear(): void {
    this.frame?.remove();
    this.form?.remove();
    this.frame = undefined;
    this.form = undefined;
  }

  private element(): HTMLElement | null {
    return this.host.current as unknown as HTMLElement | null;
  }

  private blankFrame(): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.setAttribute('title', this.props.title ?? '');
    frame.src = 'about:blank';
    Object.assign(frame.style, FRAME_STYLE);
    this.element()?.appendChild(frame);
    return frame;
  }

  private load(): void {
    const host = this.element();
    if (!host) return;
    this.clear();
    this.stopped = false;
    const { source, injectedJavaScript, mediaPlaybackRequiresUserAction, title } = this.props;
    const kind = sourceKind(source);
    const frame = document.createElement('iframe');
    frame.name = this.name;
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    if (mediaPlaybackRequiresUserAction === false) frame.setAttribute('allow', 'autoplay');
    frame.setAttribute('title', title ?? '');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    Object.assign(frame.style, FRAME_STYLE);
    frame.addEventListener('load', () => this.onLoad(frame));
    const injected = kind === 'local' && Boolean(injectedJavaScript);
    this.entry.update({ kind, address: sourceAddress(source), method: 'uri' in source ? (source.method ?? 'GET') : 'GET', injected });
    this.frame = frame;
    this.loads = 0;
    if ('localPage' in source) frame.srcdoc = withInjectedScript(source.html, injectedJavaScript);
    else if ('html' in source) frame.srcdoc = source.html;
    else if (source.method === 'POST') {
      // The blank frame's own load comes first and is not the page's.
      this.loads = -1;
      host.appendChild(frame);
      this.form = this.postForm(source.uri, source.body ?? '');
      host.appendChild(this.form);
      this.form.submit();
      return;
    } else frame.src = source.uri;
    host.appendChild(frame);
  }

  private postForm(action: string, body: string): HTMLFormElement {
    const form = document.createElement('form');
    form.method = 'post';
    form.action = action;
    form.target = this.name;
    form.enctype = 'application/x-www-form-urlencoded';
    form.style.display = 'none';
    for (const [name, value] of formPairs(body)) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value;
      form.appendChild(input);
    }
    return form;
  }

  private onLoad(frame: HTMLIFrameElement): void {
    if (frame !== this.frame || this.stopped) return;
    this.loads += 1;
    if (this.loads <= 0) return;
    const url = sourceAddress(this.props.source);
    this.entry.report({ type: 'loadEnd', url });
    this.props.onLoadEnd?.({ url });
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const frame = this.frame;
    if (!frame || this.stopped || event.source !== frame.contentWindow) return;
    const { source, navigationAddresses = [] } = this.props;
    // A local page counts only while it is the document it was given, not a page it went on to.
    if (sourceKind(source) === 'local' && this.loads > 1) return;
    const named = namedAddress(event.data);
    if (named === undefined) return;
    const url = resolveNamed(named, sourceKind(source) === 'local' ? sourceAddress(source) : '');
    if (!url || !matchesAny(url, navigationAddresses)) return;
    for (const loading of [true, false]) {
      if (this.stopped || frame !== this.frame) return;
      this.entry.report({ type: 'navigation', url, loading });
      this.props.onNavigationStateChange?.({ url, loading });
    }
  };

  override render() {
    return <View ref={this.host} testID={this.props.testID} style={[styles.frame, this.props.style]} />;
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
