import { Component, type ComponentType } from 'react';
import { SafeAreaView, StyleSheet } from 'react-native';
import { translation } from '../i18n';
import { setStatusBar } from '../platform/app';
import { addBackHandler, bindComponent, exitApp, registerComponent, type Subscription } from '../platform/navigation';
import { isAndroid, isIOS } from '../platform/os';
import type { AppStore, Provider } from '../state';
import { globals } from '../stores';
import { colors } from '../theme';
import { Navigate } from '../utils/navigate';
import { SCREEN_ROWS, type ScreenComponent, type ScreenSource, isLazyScreen, statusBarColorOf } from './screenTable';
import { SideMenu } from './sideMenu/SideMenu';

/** The reducer store's provider component. */
export type StoreProvider = typeof Provider;

/**
 * Draws the component, with every prop it is given, inside a safe-area view that fills the screen. The
 * background is a colour, or none (transparent); only a call that leaves it out entirely gets the light
 * palette's `COLOR_BACKGROUND`, which no caller does.
 */
export function wrapWithSafeArea<P extends object>(Wrapped: ComponentType<P>, ...background: [color?: string | null]): ComponentType<P> {
  const color = background.length === 0 ? colors.COLOR_BACKGROUND : background[0];
  function SafeArea(props: P) {
    return (
      <SafeAreaView
        style={[styles.fill, { backgroundColor: color ?? 'transparent' }]}
        importantForAccessibility="yes"
        // A group, since a browser gives a label to no plain container: screen readers skip it there.
        role="group"
        // Looked up at each drawing, in the language then in force.
        accessibilityLabel={translation.t('appBackgroundNoButton')}
      >
        <Wrapped {...props} />
      </SafeAreaView>
    );
  }
  SafeArea.displayName = `SafeArea(${Wrapped.displayName ?? Wrapped.name})`;
  return SafeArea;
}

type WrapperProps = React.ComponentProps<ScreenComponent>;

/**
 * Registers a screen under its name, drawn through the screen wrapper: under the store's provider, with
 * the hardware back button, the Android status bar when the row has a colour, and on iOS the
 * navigation state. A screen given by its loader is fetched when it is first pushed or shown as a
 * modal, and the navigation waits for it, so that its wrapper is built (and hears its first appear)
 * as a screen at hand would. Only `registerScreens` calls it.
 */
export function registerContainerWithRedux(
  name: string,
  screen: ScreenSource,
  wrap: boolean,
  store?: AppStore,
  provider?: StoreProvider,
  statusBarColor?: string,
): void {
  const wrapper = (loaded: ScreenComponent) => screenWrapper(name, loaded, wrap, store, provider, statusBarColor);
  registerComponent(name, isLazyScreen(screen) ? () => screen.load().then(wrapper) : () => wrapper(screen));
}

/** The wrapper class of one registered name around its screen. */
function screenWrapper(
  name: string,
  screen: ScreenComponent,
  wrap: boolean,
  store: AppStore | undefined,
  provider: StoreProvider | undefined,
  statusBarColor: string | undefined,
) {
  const Inner = wrap ? wrapWithSafeArea(screen, statusBarColor) : screen;
  const Provider = provider;

  class ScreenWrapper extends Component<WrapperProps> {
    static displayName = `Screen(${name})`;
    private readonly binding: Subscription;
    private backButton: Subscription | undefined;

    constructor(props: WrapperProps) {
      super(props);
      this.applyStatusBar();
      this.binding = bindComponent(this, props.componentId);
    }

    /** Always handled, so no other handler sees the press: the home page leaves the app, any other screen pops itself. */
    readonly handleBackPress = (): boolean => {
      try {
        if (name === 'HomePageScreen') exitApp();
        else Navigate.pop(this.props.componentId);
      } catch {
        exitApp();
      }
      return true;
    };

    override componentDidMount() {
      this.backButton = addBackHandler(this.handleBackPress);
    }

    override componentWillUnmount() {
      this.backButton?.remove();
      this.binding.remove();
    }

    componentDidAppear() {
      this.applyStatusBar();
      if (isIOS()) globals.setScreenNavigationState(this.props.componentId);
    }

    private applyStatusBar() {
      // One setting shared by all screens: the last one built or shown with a colour sets it.
      if (statusBarColor && isAndroid()) setStatusBar({ style: 'light', backgroundColor: statusBarColor });
    }

    override render() {
      const inner = <Inner {...this.props} />;
      return Provider && store ? <Provider store={store}>{inner}</Provider> : inner;
    }
  }
  return ScreenWrapper;
}

/**
 * Registers every screen of the app, once per run: `SideMenu` first, drawn in the safe area on the light
 * menu colour and without the wrapper, then the 53 wrapped screens in table order. The store and its
 * provider are none when not given.
 */
export function registerScreens(store?: AppStore, provider?: StoreProvider): void {
  registerComponent('SideMenu', () => wrapWithSafeArea(SideMenu, colors.COLOR_MENU_BACKGROUND));
  for (const row of SCREEN_ROWS) {
    registerContainerWithRedux(row.name, row.screen, row.container === 'safeArea', store, provider, statusBarColorOf(row.statusBar));
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
