import { runInAction } from 'mobx';
import { isAlertMessageKey, isEnglishKey, translation } from '../i18n';
import { openSettings } from '../platform/app';
import { type DialogButton, showDialog } from '../platform/dialog';
import { globals } from '../stores';
import { CacheLocation } from './location';

// Every caller gives a title; the default is no key of the dictionaries, so it shows as it is.
const DEFAULT_TITLE = 'info';

type Action = () => void;
const nothing: Action = () => undefined;

const t = (key: string): string => translation.t(key);

function open(title: string, message: string, buttons: DialogButton[]): void {
  showDialog({ title, message, buttons });
}

// Messages often come from a backend answer, whose `message` may be a record: it is no text to show.
const textOf = (message: unknown): string => (typeof message === 'string' ? message : '');

const cancelButton = (onPress: Action = nothing): DialogButton => ({ text: t('CANCEL'), style: 'cancel', onPress });

function toSettings(): void {
  // The settings page is a courtesy: whether it opened changes nothing for the app.
  openSettings().catch(() => undefined);
}

const hasCode = (code: unknown): boolean => code !== undefined && code !== null && code !== '';

/**
 * The app's native alert dialogs. Titles and button labels are dictionary keys, looked up in the
 * current language; each operation has its own rule for the message (a key or a server text).
 * A dialog closes only through one of its buttons.
 */
export const Alert = {
  /** The no-connection alert; its button lowers `alertOn` of `globals`, so the next one may show. */
  showNetworkAlert(title: string = DEFAULT_TITLE, message = ''): void {
    open(t(title), t(message), [
      {
        text: t('OK'),
        onPress: () =>
          runInAction(() => {
            globals.alertOn = false;
          }),
      },
    ]);
  },

  /** The message is translated when it is a key of the English or the Arabic dictionary, else shown as given. */
  show(title: string = DEFAULT_TITLE, given = '', action: Action = nothing): void {
    const message = textOf(given);
    open(t(title), isAlertMessageKey(message) ? t(message) : message, [{ text: t('OK'), onPress: action }]);
  },

  /** For texts from the server: the message is never looked up. */
  showMessage(title: string = DEFAULT_TITLE, message = '', action: Action = nothing): void {
    open(t(title), textOf(message), [{ text: t('OK'), onPress: action }]);
  },

  /** As `showMessage`; its button writes the translated log key to the log. */
  showMessagewithLog(title: string = DEFAULT_TITLE, message = '', logKey = ''): void {
    open(t(title), textOf(message), [{ text: t('OK'), onPress: () => console.log(t(logKey)) }]);
  },

  /** Code 2 (location services off) offers only to close; any other code offers the settings. */
  showNoLocationAlert(code = 1): void {
    const { title, message } = CacheLocation.getErrorMessage(code);
    const second: DialogButton = code === 2 ? { text: t('OK') } : { text: t('settings'), onPress: toSettings };
    open(title, message, [cancelButton(), second]);
  },

  showNoPhotoPermissionAlert(): void {
    open(t('photo_permission_error_title'), t('photo_permission_error_message'), [
      cancelButton(),
      { text: t('settings'), onPress: toSettings },
    ]);
  },

  /** The message key, followed by " (Code: <code>)" when a code is given; the second button runs the action. */
  showErrorWithCode(
    title: string = DEFAULT_TITLE,
    messageKey = '',
    code?: string | number | null,
    secondLabel = 'OK',
    action: Action = nothing,
  ): void {
    const message = hasCode(code) ? `${t(messageKey)} (${t('ERROR_CODE')}: ${String(code)})` : t(messageKey);
    open(t(title), message, [{ text: t('OK') }, { text: t(secondLabel), style: 'cancel', onPress: action }]);
  },

  /** Title and message are each translated only when they are keys of the English dictionary. */
  showAlert(title: string = DEFAULT_TITLE, given = '', okAction: Action = nothing, cancelAction: Action = nothing): void {
    const message = textOf(given);
    open(isEnglishKey(title) ? t(title) : title, isEnglishKey(message) ? t(message) : message, [
      { text: t('OK'), onPress: okAction },
      cancelButton(cancelAction),
    ]);
  },
};

/**
 * The shared HTTP client's rule for a request that got no answer: while the phone is known to be
 * offline and no such alert is open, raise `alertOn` and show `ERROR` / `NO_INTERNET_CONNECTION`.
 * True when it showed the alert.
 */
export function showNetworkAlertWhenOffline(): boolean {
  if (globals.isConnected) return false;
  return showNetworkAlertOnce();
}

/**
 * `ERROR` / `NO_INTERNET_CONNECTION` unless such an alert is open already (`alertOn`); true when it
 * showed. Also for a screen whose code could not be fetched, whatever the known reachability.
 */
export function showNetworkAlertOnce(): boolean {
  if (globals.alertOn) return false;
  runInAction(() => {
    globals.alertOn = true;
  });
  Alert.showNetworkAlert('ERROR', 'NO_INTERNET_CONNECTION');
  return true;
}
