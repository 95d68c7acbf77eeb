import type { ComponentType } from 'react';

/** Props a screen is opened with; every screen also receives its own `componentId`. */
export type PassProps = Record<string, unknown>;

export interface ScreenProps {
  componentId: string;
}

export interface StatusBarOptions {
  style?: 'light' | 'dark';
  backgroundColor?: string;
  animated?: boolean;
}

export interface SideMenuSideOptions {
  /** Opens (true) or closes (false) that menu; a command rather than a stored option. */
  visible?: boolean;
  /** A disabled menu stays closed: opening it is ignored and disabling an open one closes it. */
  enabled?: boolean;
}

export interface Options {
  topBar?: { visible?: boolean; drawBehind?: boolean };
  layout?: {
    backgroundColor?: string;
    componentBackgroundColor?: string;
    orientation?: ReadonlyArray<'portrait' | 'landscape'>;
  };
  statusBar?: StatusBarOptions;
  sideMenu?: {
    left?: SideMenuSideOptions;
    right?: SideMenuSideOptions;
  };
  animations?: {
    push?: { enabled?: boolean };
    pop?: { enabled?: boolean };
    showModal?: { enabled?: boolean };
    dismissModal?: { enabled?: boolean };
  };
  /** How a modal is presented; "overCurrentContext" leaves what lies below drawn beneath it. */
  modalPresentationStyle?: 'fullScreen' | 'overCurrentContext' | 'pageSheet' | 'none';
  /** For an overlay: whether touches outside its own views are caught instead of reaching what lies below. */
  overlay?: { interceptTouchOutside?: boolean };
  /** Options the app passes that this layer stores but does not act on. */
  [extra: string]: unknown;
}

export interface ComponentLayout {
  /** A fixed id; when left out, the layer generates one. */
  id?: string;
  name: string;
  passProps?: PassProps;
  options?: Options;
}

export interface StackLayout {
  id?: string;
  children: ComponentLayout[];
  options?: Options;
}

export interface SideMenuSideLayout extends ComponentLayout {
  /** Kept as the app gives it; a web page has no edge swipe to open a menu with. */
  disableOpenGesture?: boolean | string;
}

export interface SideMenuLayout {
  id?: string;
  left?: SideMenuSideLayout;
  center: StackLayout;
  right?: SideMenuSideLayout;
  options?: Options;
}

export type RootLayout = { sideMenu: SideMenuLayout } | { stack: StackLayout } | { component: ComponentLayout };

/** What `push` and `showOverlay` take. */
export type ComponentRootLayout = { component: ComponentLayout };

/** What `showModal` takes: a stack of its own (so screens can be pushed inside it) or a single component. */
export type ModalLayout = { stack: StackLayout } | { component: ComponentLayout };

/**
 * A registered screen: built by its factory the first time the name is shown. A factory that gives a
 * promise is a screen whose code loads then; it is shown once the promise has settled.
 */
export type ScreenFactory<P extends ScreenProps = ScreenProps> = () => ComponentType<P> | Promise<ComponentType<P>>;

export interface ComponentEvent {
  componentId: string;
  componentName: string;
}

/** What a screen class (or any object) may implement to hear about its own component. */
export interface BoundComponent {
  componentDidAppear?(event: ComponentEvent): void;
  componentDidDisappear?(event: ComponentEvent): void;
}

export interface Subscription {
  remove(): void;
}

/** A hardware back handler: returns true when it handled the press, which ends it. */
export type BackHandler = () => boolean;

export interface ComponentRef {
  id: string;
  name: string;
}

/** The tree as tests read it: plain data, safe to pass out of the page. */
export interface NavigationDescription {
  sideMenu: {
    id: string;
    left: ComponentRef | null;
    right: ComponentRef | null;
    open: { left: boolean; right: boolean };
    enabled: { left: boolean; right: boolean };
  } | null;
  /** The centre stack of a side-menu root, the root stack, or the single root component; bottom first. */
  stack: { id: string | null; children: ComponentRef[] } | null;
  /** Lowest first; each lists its screens bottom first. */
  modals: { id: string; children: ComponentRef[] }[];
  overlays: ComponentRef[];
  /** The components that have appeared and not yet disappeared, in tree order. */
  visible: string[];
}
