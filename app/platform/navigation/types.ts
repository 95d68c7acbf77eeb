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

export interface Options {
  topBar?: { visible?: boolean; drawBehind?: boolean };
  layout?: {
    backgroundColor?: string;
    componentBackgroundColor?: string;
    orientation?: ReadonlyArray<'portrait' | 'landscape'>;
  };
  statusBar?: StatusBarOptions;
  sideMenu?: {
    left?: { visible?: boolean; enabled?: boolean };
    right?: { visible?: boolean; enabled?: boolean };
  };
  animations?: { push?: { enabled?: boolean }; pop?: { enabled?: boolean } };
  /** For a modal or overlay: whether touches outside it reach what lies below. */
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

export interface SideMenuLayout {
  left?: ComponentLayout;
  center: StackLayout;
  right?: ComponentLayout;
  options?: Options;
}

export type RootLayout = { sideMenu: SideMenuLayout } | { stack: StackLayout } | { component: ComponentLayout };

/** A registered screen: built by its factory the first time the name is drawn. */
export type ScreenFactory = () => ComponentType<ScreenProps & PassProps>;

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
