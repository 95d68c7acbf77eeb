import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { keepTabWithin } from '../app/webEvents';
import { type OpenDialog, getSnapshot, pressButton, registerHost, subscribe } from './dialogStore';

const LAYER_ID = 'quillon-dialog-layer';

/** One fixed layer over the page for every host, so that no scrolled or clipped parent can hide a dialog. */
function dialogLayer(): HTMLElement {
  const found = document.getElementById(LAYER_ID);
  if (found) return found;
  const layer = document.createElement('div');
  layer.id = LAYER_ID;
  // Touches pass through the empty layer; each dialog's backdrop takes them back.
  layer.style.cssText = 'position:fixed;inset:0;z-index:2147483000;pointer-events:none;';
  document.body.appendChild(layer);
  return layer;
}

export interface DialogHostProps {
  /** The stand-in host that `showDialog` mounts on the page body while the app's root has none. */
  fallback?: boolean;
}

/**
 * Draws the open alert dialogs, the newest on top. The app root mounts one; a dialog closes only
 * through its buttons: the backdrop takes presses without acting on them, and Escape is swallowed.
 */
export function DialogHost({ fallback = false }: DialogHostProps) {
  const [key] = useState(() => Symbol('dialog host'));
  const [layer] = useState(dialogLayer);
  const { dialogs, activeHost } = useSyncExternalStore(subscribe, getSnapshot);
  const top = dialogs[dialogs.length - 1];
  const shown = activeHost === key && top !== undefined;

  useEffect(() => registerHost(key, fallback), [key, fallback]);

  useEffect(() => {
    if (!layer.isConnected) document.body.appendChild(layer);
  }, [layer]);

  useModalKeys(shown ? top.id : null);

  if (activeHost !== key || dialogs.length === 0) return null;
  return createPortal(
    dialogs.map((dialog) => <Dialog key={dialog.id} dialog={dialog} onTop={dialog === top} />),
    layer,
  );
}

function useModalKeys(topId: number | null): void {
  const restoreTo = useRef<Element | null>(null);
  const open = topId !== null;

  // Remembers what had the focus when the first dialog opened, and gives it back when the last one closes.
  useLayoutEffect(() => {
    if (!open) return;
    restoreTo.current = document.activeElement;
    return () => {
      const previous = restoreTo.current;
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    };
  }, [open]);

  useLayoutEffect(() => {
    if (topId === null) return;
    buttonsOf(topId)[0]?.focus();
  }, [topId]);

  useEffect(() => {
    if (topId === null) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // Nothing beneath (the hardware back button among them) may hear it while a dialog is up.
        event.preventDefault();
        event.stopImmediatePropagation();
      } else {
        keepTabWithin(event, buttonsOf(topId));
      }
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [topId]);
}

function dialogDomId(id: number): string {
  return `quillon-dialog-${id}`;
}

function buttonsOf(dialogId: number): HTMLElement[] {
  const dialog = document.getElementById(dialogDomId(dialogId));
  return dialog ? [...dialog.querySelectorAll<HTMLElement>('[data-dialog-button]')] : [];
}

function Dialog({ dialog, onTop }: { dialog: OpenDialog; onTop: boolean }) {
  const domId = dialogDomId(dialog.id);
  return (
    <View style={styles.backdrop} aria-hidden={!onTop}>
      <View
        id={domId}
        role="alertdialog"
        aria-modal
        aria-labelledby={`${domId}-title`}
        aria-describedby={dialog.message ? `${domId}-message` : undefined}
        style={styles.card}
      >
        <Text id={`${domId}-title`} role="heading" style={styles.title}>
          {dialog.title}
        </Text>
        {dialog.message ? (
          <Text id={`${domId}-message`} style={styles.message}>
            {dialog.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={index}
              role="button"
              dataSet={{ dialogButton: String(index) }}
              onPress={() => pressButton(dialog.id, index)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    pointerEvents: 'auto',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
  },
  title: { fontSize: 18, fontWeight: '600', color: '#1C1C1E', marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 21, color: '#3A3A3C', marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginHorizontal: -12 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  buttonPressed: { backgroundColor: 'rgba(35, 71, 140, 0.12)' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#23478C', textTransform: 'uppercase' },
  destructive: { color: '#C62828' },
});
