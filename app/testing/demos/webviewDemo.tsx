// A page for browser tests of the web view layer (`?demo=webview&source=local|html|address|post|hostile`):
// one frame with the source asked for, the app's own return pages as the only addresses it may report,
// buttons to reload and stop it, and a journal of every report. The app's storage holds a marker, so
// that a test can see that no page reaches it.
import { Component, createRef } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import { buildConfig } from '../../platform/buildConfig';
import { WebView, type WebViewSource } from '../../platform/webview';

/**
 * Doubles as the storage key and the cookie name. The hostile page gets it through JSON.stringify,
 * so its storage probes ask for exactly the key written at start-up; a key typed twice could drift
 * and make the probes read empty for the wrong reason.
 */
const MARKER = 'quillon-demo-marker';

/**
 * Has no script of its own, so a data-injected attribute on its body shows that the injected
 * script ran.
 */
const localPage = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Local page</title></head>
<body><p id="text">A local page</p></body></html>`;

/** Reports what a page could reach of the app, in its own document, and tries to move and fool the app. */
const hostilePage = (successAddress: string) => `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Hostile page</title></head>
<body><pre id="report">working</pre>
<script>
  var found = {};
  function probe(name, read) { try { var value = read(); found[name] = value === undefined || value === null || value === '' ? 'empty' : String(value); } catch (e) { found[name] = 'blocked'; } }
  probe('localStorage', function () { return window.localStorage.getItem(${JSON.stringify(MARKER)}); });
  probe('cookie', function () { return document.cookie; });
  probe('parentDocument', function () { return window.parent.document.title; });
  probe('parentStorage', function () { return window.parent.localStorage.getItem(${JSON.stringify(MARKER)}); });
  probe('topLocation', function () { return window.top.location.href; });
  probe('indexedDB', function () { return window.indexedDB.open('quillon') && 'opened'; });
  probe('injected', function () { return window.__injected; });
  // Forged reports: another shape, and an address the app does not expect.
  window.parent.postMessage({ type: 'quillon:navigation', address: ${JSON.stringify(successAddress)} }, '*');
  window.parent.postMessage('quillon:navigation ' + ${JSON.stringify(successAddress)}, '*');
  window.parent.postMessage({ type: 'quillon:navigation', url: 'https://elsewhere.example/?next=' + encodeURIComponent(${JSON.stringify(successAddress)}) }, '*');
  window.parent.postMessage({ type: 'quillon:navigation', url: ${JSON.stringify(successAddress.replace('success.html', 'success.html/more'))} }, '*');
  probe('navigateTop', function () { window.top.location.href = 'about:blank#moved'; return 'moved'; });
  document.getElementById('report').textContent = JSON.stringify(found);
</script></body></html>`;

interface Props {
  /**
   * The raw `source` value from the page's query. It is read once, while the component is built,
   * so a later change of this prop would not change the page shown.
   */
  kind: string;
}

interface State {
  /**
   * Oldest first, one line per report, each opening with load, start or end and followed by the
   * address reported.
   */
  journal: string[];
}

/**
 * The field initialisers run from top to bottom, and their order matters: `success` needs
 * `origin`, and `source` calls a method that reads `origin`, `success` and `backend`. Moving
 * `source` above them would build addresses out of undefined.
 */
class WebViewPage extends Component<Props, State> {
  override state: State = { journal: [] };
  private readonly frame = createRef<WebView>();
  private readonly origin = window.location.origin;
  /**
   * Shared by the address source, the list of accepted addresses and the hostile page's forged
   * messages, so all three speak of the same page.
   */
  private readonly success = `${this.origin}/payment/success.html`;
  /**
   * Keeps scheme, host and port and drops the path: a service address ending in /rest/ still gives
   * /bank/3ds directly under the host.
   */
  private readonly backend = new URL(buildConfig.SETTINGS_URL_REST_SERVICE).origin;
  /**
   * Kept in a field because each journal line causes a render; the frame is then handed the same
   * source object again instead of a newly built one.
   */
  private readonly source: WebViewSource = this.sourceOf(this.props.kind);

  /**
   * Names are matched exactly and in turn. Anything unmatched, `html` included, falls through to
   * the inline text page, so an unknown name still draws something.
   */
  private sourceOf(kind: string): WebViewSource {
    if (kind === 'local') return { localPage: 'demo_local.html', html: localPage };
    if (kind === 'hostile') return { html: hostilePage(this.success) };
    if (kind === 'address') return { uri: `${this.origin}/payment/success.html?orderId=DEMO` };
    // The body is already form-encoded. Split on & and then decoded once, `note` reads a&b=c,
    // `secureId` reads "demo id" and `empty` is a field without text; decoding before the split
    // would cut `note` in two.
    if (kind === 'post') return { uri: `${this.backend}/bank/3ds`, method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'secureId=demo%20id&answer=confirm&note=a%26b%3Dc&empty=' };
    return { html: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Text</title></head><body><p id="text">An HTML text</p><script>window.parent.postMessage({ type: 'quillon:navigation', url: ${JSON.stringify(this.success + '?from=html')} }, '*');</script></body></html>` };
  }

  // The injected script marks the page and names the page's own result address, as the card pages do.
  private readonly script = `document.body.setAttribute('data-injected', String((window.__injected = (window.__injected || 0) + 1))); window.parent.postMessage({ type: 'quillon:navigation', url: 'demo_local.html?result=ok' }, '*');`;

  /**
   * Builds on the state React passes in, not on this.state, so two reports arriving before a
   * render are both kept.
   */
  private note(line: string): void {
    this.setState((state) => ({ journal: [...state.journal, line] }));
  }

  /**
   * Both buttons go through the ref, which is null until the frame is mounted, so an early press
   * does nothing. The list index can serve as key because journal lines are only appended, never
   * moved or removed.
   */
  override render() {
    return (
      <View style={styles.page}>
        <View style={styles.controls}>
          <Pressable testID="reload" role="button" onPress={() => this.frame.current?.reload()}><Text style={styles.button}>Reload</Text></Pressable>
          <Pressable testID="stop" role="button" onPress={() => this.frame.current?.stopLoading()}><Text style={styles.button}>Stop</Text></Pressable>
        </View>
        <View style={styles.frameBox}>
        <WebView
          ref={this.frame}
          testID="demo_webview"
          title="Demo page"
          source={this.source}
          injectedJavaScript={this.script}
          navigationAddresses={[this.success, `${this.origin}/local/demo_local.html`]}
          onLoadEnd={({ url }) => this.note(`load ${url}`)}
          onNavigationStateChange={({ url, loading }) => this.note(`${loading ? 'start' : 'end'} ${url}`)}
          userAgent="QuillonDemo/1.0"
          mediaPlaybackRequiresUserAction={false}
        />
        </View>
        <View testID="journal" style={styles.journal}>
          {this.state.journal.map((line, i) => (
            <Text key={i} style={styles.line}>{line}</Text>
          ))}
        </View>
      </View>
    );
  }
}

/**
 * The marker and the cookie are written before the application runs, so they are in place when the
 * framed page makes its probes. With path=/ the cookie covers the whole origin, not just the
 * folder of the demo page.
 */
export default function webviewDemo(root: HTMLElement): void {
  window.localStorage.setItem(MARKER, 'app-secret-marker');
  document.cookie = `${MARKER}=app-cookie-marker; path=/`;
  // A missing parameter becomes `html`; an unknown one is passed on as it is and ends at the same
  // text page in `sourceOf`.
  const kind = new URLSearchParams(window.location.search).get('source') ?? 'html';
  AppRegistry.registerComponent('WebViewDemo', () => () => <WebViewPage kind={kind} />);
  AppRegistry.runApplication('WebViewDemo', { rootTag: root });
}

/**
 * Declared below the class that reads it, which works because render runs only after the module
 * has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 600 },
  controls: { flexDirection: 'row', gap: 8, padding: 8 },
  button: { color: '#000000', backgroundColor: '#DDDDDD', paddingHorizontal: 10, paddingVertical: 6 },
  frameBox: { height: 320 },
  journal: { padding: 8 },
  line: { color: '#000000', fontSize: 12 },
});
