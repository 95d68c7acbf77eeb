import { memo, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, StyleSheet, View } from 'react-native';
import { listenToBrowserBack } from './backButton';
import { emitAppLaunched } from './events';
import { closeSideMenus, getNavigationState, hostDrew, subscribeToNavigation } from './navigator';
import { getDefaultOptions, screenFor } from './registry';
import { effectiveOptions, type ComponentNode, type NavigationState, type SideMenuNode, type StackNode } from './tree';
import type { PassProps } from './types';

// Options do not reach the screen itself: a merge redraws the frame around it, not the screen.
const Screen = memo(function Screen({ name, componentId, passProps }: { name: string; componentId: string; passProps: PassProps }) {
  const Component = screenFor(name);
  return <Component {...passProps} componentId={componentId} />;
});

function background(state: NavigationState, node: ComponentNode, own: 'component' | 'any'): string | undefined {
  const layout = effectiveOptions(state, node, getDefaultOptions()).layout;
  return own === 'component' ? layout?.componentBackgroundColor : (layout?.componentBackgroundColor ?? layout?.backgroundColor);
}

interface FrameProps {
  node: ComponentNode;
  hidden?: boolean;
  backgroundColor: string | undefined;
  passTouches?: boolean;
}

/** A screen filling its area. A covered one stays mounted, its state and scroll kept, but is not seen. */
function Frame({ node, hidden = false, backgroundColor, passTouches = false }: FrameProps) {
  return (
    <View
      testID={`navigation-component-${node.id}`}
      aria-hidden={hidden || undefined}
      style={[styles.fill, backgroundColor !== undefined && { backgroundColor }, hidden && styles.hidden, passTouches && styles.passTouches]}
    >
      <Screen name={node.name} componentId={node.id} passProps={node.passProps} />
    </View>
  );
}

function Stack({ stack, state }: { stack: StackNode; state: NavigationState }) {
  const top = stack.children.length - 1;
  return (
    <>
      {stack.children.map((child, index) => (
        <Frame key={child.key} node={child} hidden={index < top} backgroundColor={background(state, child, 'any')} />
      ))}
    </>
  );
}

function Menu({ node, side, open, state }: { node: ComponentNode; side: 'left' | 'right'; open: boolean; state: NavigationState }) {
  const backgroundColor = background(state, node, 'any');
  return (
    <View
      testID={`navigation-menu-${side}`}
      aria-hidden={!open || undefined}
      style={[
        styles.menu,
        side === 'left' ? styles.menuLeft : styles.menuRight,
        !open && (side === 'left' ? styles.closedLeft : styles.closedRight),
        backgroundColor !== undefined && { backgroundColor },
      ]}
    >
      <Screen name={node.name} componentId={node.id} passProps={node.passProps} />
    </View>
  );
}

function SideMenu({ root, state }: { root: SideMenuNode; state: NavigationState }) {
  const open = root.menus.left.visible || root.menus.right.visible;
  return (
    <>
      <Stack stack={root.center} state={state} />
      {open && <Pressable testID="navigation-menu-backdrop" accessible={false} style={[styles.fill, styles.backdrop]} onPress={closeSideMenus} />}
      {root.left && <Menu node={root.left} side="left" open={root.menus.left.visible} state={state} />}
      {root.right && <Menu node={root.right} side="right" open={root.menus.right.visible} state={state} />}
    </>
  );
}

/** Draws the navigation tree: the root, the modals above it, the overlays above everything. */
export function NavigationHost(): ReactElement {
  const state = useSyncExternalStore(subscribeToNavigation, getNavigationState);
  // Runs after every screen drawn in this pass has been constructed and mounted, so their appear
  // reaches bindings made in their constructors.
  useLayoutEffect(() => hostDrew(state), [state]);
  const hostRef = useRef<View>(null);
  useLayoutEffect(() => {
    // A closed menu waits beside the screen, so focusing or revealing something in a menu as it slides
    // can scroll the host sideways, and the whole app would stay shifted. A phone screen never
    // scrolls: the host puts itself back.
    const element = hostRef.current as unknown as HTMLElement | null;
    if (!element) return;
    const stayInPlace = () => {
      element.scrollLeft = 0;
      element.scrollTop = 0;
    };
    element.addEventListener('scroll', stayInPlace);
    return () => element.removeEventListener('scroll', stayInPlace);
  }, []);
  const root = state.root;
  return (
    <View ref={hostRef} style={styles.host} testID="navigation-host">
      {root && (
        <View key={root.key} style={styles.fill}>
          {root.kind === 'sideMenu' && <SideMenu root={root} state={state} />}
          {root.kind === 'stack' && <Stack stack={root} state={state} />}
          {root.kind === 'component' && <Frame node={root} backgroundColor={background(state, root, 'any')} />}
        </View>
      )}
      {state.modals.map((modal) => (
        <View key={modal.key} testID={`navigation-modal-${modal.id}`} style={styles.fill}>
          {modal.kind === 'stack' ? <Stack stack={modal} state={state} /> : <Frame node={modal} backgroundColor={background(state, modal, 'any')} />}
        </View>
      ))}
      {state.overlays.map((overlay) => {
        const intercept = effectiveOptions(state, overlay, getDefaultOptions()).overlay?.interceptTouchOutside === true;
        // An overlay is see-through unless it asks for a colour of its own.
        return <Frame key={overlay.key} node={overlay} backgroundColor={background(state, overlay, 'component')} passTouches={!intercept} />;
      })}
    </View>
  );
}

function LaunchingHost(): ReactElement {
  useEffect(() => emitAppLaunched(), []);
  return <NavigationHost />;
}

export interface NavigationHostHandle {
  unmount(): void;
}

/**
 * Draws the navigation tree into the page's root element, turns the browser's back and the Escape key
 * into hardware back presses, and reports the first app launch once the host is on the page.
 */
export function mountNavigationHost(rootElement: HTMLElement): NavigationHostHandle {
  const stopBrowserBack = listenToBrowserBack();
  const reactRoot = createRoot(rootElement);
  reactRoot.render(<LaunchingHost />);
  return {
    unmount() {
      stopBrowserBack();
      reactRoot.unmount();
    },
  };
}

const styles = StyleSheet.create({
  host: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { visibility: 'hidden' },
  passTouches: { pointerEvents: 'box-none' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  menu: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '80%',
    maxWidth: 320,
    // The closed menu slides out before it is hidden: visibility changes at the end of the slide.
    transitionProperty: 'transform, visibility',
    transitionDuration: '200ms',
    transitionTimingFunction: 'ease-out',
  },
  menuLeft: { left: 0 },
  menuRight: { right: 0 },
  closedLeft: { transform: [{ translateX: '-100%' }], visibility: 'hidden' },
  closedRight: { transform: [{ translateX: '100%' }], visibility: 'hidden' },
});
