// A page for browser tests of the navigation layer: two side menus around a stack of demo screens,
// written as the app writes its screens (classes that bind themselves in their constructors), and a
// see-through overlay listing what each screen was told, in order.
import { Component, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { serviceAddress } from '../../platform/buildConfig';
import {
  addBackHandler,
  bindComponent,
  exitApp,
  mergeOptions,
  mountNavigationHost,
  pop,
  push,
  registerAppLaunchedListener,
  registerComponent,
  setDefaultOptions,
  setRoot,
  showOverlay,
  type ScreenProps,
  type Subscription,
} from '../../platform/navigation';

/**
 * Replaced by a new array at each line and never changed in place. useSyncExternalStore compares
 * snapshots by identity, so a push into the same array would leave the overlay as it was.
 */
let journal: readonly string[] = [];
const journalWatchers = new Set<() => void>();

/**
 * The new array must be in place before the watchers run, since they read it at once. Lines noted
 * before the overlay exists, such as 'app launched', are kept here and appear when it mounts.
 */
function note(line: string): void {
  journal = [...journal, line];
  for (const watch of journalWatchers) watch();
}

/**
 * Adds a watcher and returns the function that removes it, as useSyncExternalStore expects. Being
 * defined outside the component it keeps one identity, so React does not subscribe again at each
 * render.
 */
function watchJournal(watch: () => void): () => void {
  journalWatchers.add(watch);
  return () => void journalWatchers.delete(watch);
}

/**
 * Makes the catch handler for one named action. The screens start navigation without awaiting it,
 * so a failure would otherwise surface only as an unhandled rejection without that name.
 */
function report(what: string) {
  return (error: unknown) => console.error(`navigation demo: ${what} failed`, error);
}

function Button({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable role="button" testID={testID} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** What every demo screen shares: it hears its own appear and disappear and answers the back button. */
abstract class DemoScreen<P extends ScreenProps = ScreenProps> extends Component<P> {
  /**
   * Held from construction to unmounting, unlike `back`, which exists only for a mounted screen
   * that has an `onBack`.
   */
  private readonly binding: Subscription;
  private back: Subscription | undefined;

  constructor(props: P) {
    super(props);
    this.binding = bindComponent(this, props.componentId);
  }

  /**
   * `onBack` is a field of the subclass, set only after this class's constructor has finished.
   * Reading it there would find undefined, so the back handler is added here.
   */
  override componentDidMount() {
    if (this.onBack) this.back = addBackHandler(this.onBack);
  }

  /**
   * Without these removals a popped screen would go on answering the back button and hearing
   * events.
   */
  override componentWillUnmount() {
    this.back?.remove();
    this.binding.remove();
  }

  /**
   * Called through the binding and not by React, so it follows what the navigation layer reports:
   * the first screen writes 'appear FIRST'.
   */
  componentDidAppear() {
    note(`appear ${this.props.componentId}`);
  }

  componentDidDisappear() {
    note(`disappear ${this.props.componentId}`);
  }

  /**
   * Abstract, so each screen has to choose: a function that answers the back button, or null to
   * take no part.
   */
  protected abstract readonly onBack: (() => boolean) | null;
}

class FirstScreen extends DemoScreen {
  // The bottom screen leaves the app, as the home page does.
  protected readonly onBack = () => {
    exitApp();
    return true;
  };

  override render() {
    const id = this.props.componentId;
    return (
      <View style={styles.screen}>
        <Text style={styles.title}>First screen</Text>
        <Button label="Open the second screen" testID="demo-open-second" onPress={() => void push(id, { component: { id: 'SECOND', name: 'DemoSecond' } }).catch(report('push'))} />
        <Button label="Open the left menu" testID="demo-open-left" onPress={() => void mergeOptions(id, { sideMenu: { left: { visible: true } } }).catch(report('open left'))} />
        <Button label="Open the right menu" testID="demo-open-right" onPress={() => void mergeOptions(id, { sideMenu: { right: { visible: true } } }).catch(report('open right'))} />
      </View>
    );
  }
}

class SecondScreen extends DemoScreen {
  /**
   * Serves both the back button and the button on the screen. It returns true at once, without
   * waiting for the pop; a failed pop is only logged.
   */
  protected readonly onBack = () => {
    void pop(this.props.componentId).catch(report('pop'));
    return true;
  };

  override render() {
    return (
      <View style={styles.screen}>
        <Text style={styles.title}>Second screen</Text>
        <Button label="Back to the first screen" testID="demo-pop" onPress={this.onBack} />
      </View>
    );
  }
}

/**
 * One class for both menus, told apart by the `side` each gets in `passProps`. Closing hides both
 * sides, so it works whichever is open.
 */
class MenuScreen extends DemoScreen<ScreenProps & { side: 'left' | 'right' }> {
  // Menus take no back press: it goes to the screen on top of the centre stack.
  protected readonly onBack = null;

  override render() {
    const { componentId, side } = this.props;
    return (
      <View style={styles.screen}>
        <Text style={styles.title}>{side === 'left' ? 'Left menu' : 'Right menu'}</Text>
        <Button
          label="Close the menu"
          testID={`demo-close-${side}`}
          onPress={() => void mergeOptions(componentId, { sideMenu: { left: { visible: false }, right: { visible: false } } }).catch(report('close menu'))}
        />
      </View>
    );
  }
}

/**
 * Lines are only ever added at the end, so the index is a stable key.
 */
function JournalOverlay() {
  const lines = useSyncExternalStore(watchJournal, () => journal);
  return (
    <View style={styles.journal} testID="demo-journal">
      {lines.map((line, index) => (
        <Text key={index} style={styles.journalLine}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * The defaults are set before the root so that its screens start with them. The overlay has to
 * wait for setRoot to finish.
 */
async function launch(): Promise<void> {
  setDefaultOptions({ topBar: { visible: false }, layout: { backgroundColor: 'white', orientation: ['portrait'] } });
  await setRoot({
    sideMenu: {
      left: { id: 'MENU_LEFT', name: 'DemoMenu', passProps: { side: 'left' } },
      center: { children: [{ id: 'FIRST', name: 'DemoFirst' }] },
      right: { id: 'MENU_RIGHT', name: 'DemoMenu', passProps: { side: 'right' } },
    },
  });
  // A new root takes the overlays with it.
  await showOverlay({ component: { id: 'DEMO_JOURNAL', name: 'DemoJournal' } });
  // One request, so that the test sees the page reach the stand-in through the build configuration.
  const answer = await fetch(serviceAddress('SETTINGS_URL_REST_SERVICE', 'api/v2.0/city?region=VLM&from=navigation-demo'));
  // Any HTTP status is noted, 404 as well as 200, because fetch rejects only when no answer comes.
  // Such a rejection ends in the catch around `launch`.
  note(`city request answered ${answer.status}`);
}

/**
 * Names are registered before `launch` uses them, and the launch listener is added before the host
 * is mounted, so that it is there when the launch is announced.
 */
export default function navigationDemo(root: HTMLElement): void {
  registerComponent('DemoFirst', () => FirstScreen);
  registerComponent('DemoSecond', () => SecondScreen);
  registerComponent('DemoMenu', () => MenuScreen);
  registerComponent('DemoJournal', () => JournalOverlay);
  registerAppLaunchedListener(() => {
    note('app launched');
    void launch().catch(report('launch'));
  });
  mountNavigationHost(root);
}

/**
 * The journal takes no presses, so buttons beneath it still work. It is cut off at 40% of the
 * height, though later lines are still rendered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold' },
  button: { padding: 12, borderRadius: 6, backgroundColor: '#23478C' },
  buttonText: { color: 'white' },
  journal: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '40%',
    overflow: 'hidden',
    padding: 8,
    backgroundColor: 'rgba(255, 255, 240, 0.85)',
    pointerEvents: 'none',
  },
  journalLine: { fontSize: 11, fontFamily: 'monospace' },
});
