/*
 * Draws the store's open action sheet over the page. The host subscribes to the sheet store and
 * renders its current sheet, or nothing. A press calls back into the store, which closes the sheet
 * and then answers its owner, so no component here holds open or closed state of its own. While a
 * sheet is up, its keys and focus are handled through DOM lookups by an id built from the sheet's
 * id.
 */
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pageLayer } from '../app/pageLayer';
import { keepTabWithin } from '../app/webEvents';
import { type OpenSheet, chooseButton, currentSheet, dismissSheet, subscribeSheet } from './sheetStore';

/**
 * Shared by the panel, its title and the button lookup, so a change of this format reaches all
 * three together.
 */
const domIdOf = (sheet: OpenSheet) => `quillon-action-sheet-${sheet.id}`;

/**
 * Reads the page afresh on each call, in document order, so the cancel button comes last whatever
 * its index. Gives an empty list when the panel is not in the page.
 */
function buttonsOf(sheet: OpenSheet): HTMLElement[] {
  const node = document.getElementById(domIdOf(sheet));
  return node ? [...node.querySelectorAll<HTMLElement>('[data-sheet-button]')] : [];
}

/** Focus in the sheet while it is up, Tab kept inside it, Escape as a dismissal; the focus goes back after. */
function useSheetKeys(sheet: OpenSheet): void {
  const restoreTo = useRef<Element | null>(null);
  // A layout effect, because the buttons must already be in the page and the focus should move
  // before the sheet is painted. The old focus has to be noted before the first button takes it.
  useLayoutEffect(() => {
    restoreTo.current = document.activeElement;
    buttonsOf(sheet)[0]?.focus();
    return () => {
      const previous = restoreTo.current;
      // The earlier element may have left the page while the sheet was up; then the focus is not
      // moved.
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    };
  }, [sheet]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        // Listening in the capture phase on the window puts this ahead of the page's own handlers,
        // and stopping here means one Escape closes the sheet and nothing beneath it.
        event.stopImmediatePropagation();
        dismissSheet();
      } else {
        keepTabWithin(event, buttonsOf(sheet));
      }
    };
    window.addEventListener('keydown', onKeyDown, true);
    // The capture flag must match the one used to add the listener, or the listener would stay on
    // the window.
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [sheet]);
}

/**
 * `index` is the place in the sheet's options, not in the drawing. An undefined cancel or
 * destructive index equals no button's index, so neither style applies.
 */
function SheetButton({ sheet, index, text }: { sheet: OpenSheet; index: number; text: string }) {
  const destructive = index === sheet.destructiveButtonIndex;
  const cancel = index === sheet.cancelButtonIndex;
  return (
    <Pressable
      role="button"
      testID={`ACTIONSHEET_button_${index}`}
      dataSet={{ sheetButton: String(index) }}
      onPress={() => chooseButton(sheet.id, index)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, destructive && styles.destructive, cancel && styles.cancelText]}>{text}</Text>
    </Pressable>
  );
}

function Sheet({ sheet }: { sheet: OpenSheet }) {
  useSheetKeys(sheet);
  const domId = domIdOf(sheet);
  // Indexes are attached before the list is split, so they survive it: with a cancel index of 0
  // among four options, `main` holds 1, 2 and 3, and 0 is drawn last. Without a cancel index
  // `main` keeps every option.
  const entries = sheet.options.map((text, index) => ({ text, index }));
  const main = entries.filter(({ index }) => index !== sheet.cancelButtonIndex);
  const cancel = entries.find(({ index }) => index === sheet.cancelButtonIndex);
  return (
    <View style={styles.area}>
      {/* The backdrop is a press area for the pointer only; keyboards dismiss with Escape. */}
      <Pressable testID="ACTIONSHEET_backdrop" accessible={false} focusable={false} onPress={dismissSheet} style={[StyleSheet.absoluteFill, styles.backdrop]} />
      <View id={domId} testID="ACTIONSHEET" role="dialog" aria-modal aria-label={sheet.title || undefined} aria-labelledby={sheet.title ? `${domId}-title` : undefined} style={styles.panel}>
        <View style={styles.group}>
          {sheet.title ? (
            <Text id={`${domId}-title`} role="heading" style={styles.title}>
              {sheet.title}
            </Text>
          ) : null}
          {main.map(({ text, index }) => (
            <SheetButton key={index} sheet={sheet} index={index} text={text} />
          ))}
        </View>
        {cancel ? (
          <View style={[styles.group, styles.cancelGroup]}>
            <SheetButton sheet={sheet} index={cancel.index} text={cancel.text} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

export function ActionSheetHost() {
  // The store hands back the same object until the sheet changes, which this hook needs to avoid
  // rendering without end. The key below gives each sheet a fresh mount, so its focus effects
  // start anew.
  const sheet = useSyncExternalStore(subscribeSheet, currentSheet, currentSheet);
  return sheet ? <Sheet key={sheet.id} sheet={sheet} /> : null;
}

// Above the app and its banners, below the alert dialogs' layer.
const layer = pageLayer('position:fixed;inset:0;z-index:2147482000;pointer-events:none;', () => <ActionSheetHost />);

/**
 * Reached for every sheet shown, not just the first.
 */
export function mountActionSheetHost(): void {
  layer.mount();
}

/** For unit tests. */
export function unmountActionSheetHost(): void {
  layer.unmount();
}

/**
 * `area` turns pointer events back on: the layer sets them to none so that the page stays usable
 * with no sheet up, and its children would inherit that.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end', alignItems: 'center', pointerEvents: 'auto' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { width: '100%', maxWidth: 480, paddingHorizontal: 8, paddingBottom: 8 },
  group: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  cancelGroup: { marginTop: 8 },
  title: { fontSize: 13, color: '#5F6368', textAlign: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  button: { minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D1D1D6' },
  pressed: { backgroundColor: '#E5E5EA' },
  buttonText: { fontSize: 19, color: '#0A5BC4' },
  cancelText: { fontWeight: '600' },
  destructive: { color: '#C62828' },
});
