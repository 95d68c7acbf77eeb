/*
 * Follows push messages and local notifications from the call or the driver's delivery to what a
 * listener hears and what is shown. One listener fills `heard` in every test, while `pushDriver`
 * plays the push service and the user and reads back what was recorded. Record, permission,
 * persona, page visibility and banners are shared by the whole module graph, so they are put back
 * after each test. The tests of the opening message load the modules afresh, since that message is
 * read only while they load.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from '../app/page';
import { appDriver } from '../app/testDriver';
import { setPersona } from '../os/os';
import { MemoryStorage } from '../storage/memoryStorage';
import { resetStorageBackend, setStorageBackend } from '../storage/storage';
import { unmountBannerHost } from './BannerHost';
import {
  addNotificationListener,
  getToken,
  type NotificationEvent,
  presentLocalNotification,
  requestPermissions,
  subscribeToTopic,
  unsubscribeFromTopic,
} from './index';
import { pushDriver } from './testDriver';
import { forgetPushToken, PUSH_TOKEN_KEY } from './token';

/**
 * A title or a body is what makes the system show a message in the background. `dataOnly` has an
 * action but neither of these, so it goes to the listeners instead.
 */
const titled = { fcm: { title: 'Line 12 diverted', body: 'Stops 4 to 7 are closed today', action: 'OPEN' } };
const dataOnly = { fcm: { action: 'SYNC' }, kind: 'refresh' };

let heard: NotificationEvent[];
let listening: { remove(): void };

beforeEach(() => {
  heard = [];
  listening = addNotificationListener((event) => heard.push(event));
});

// Clearing can change banners that are still drawn, so it runs inside `act` and before the host is
// taken off the page. The persona goes back to Android, which the tests that set none expect.
afterEach(() => {
  listening.remove();
  act(() => pushDriver.clear());
  pushDriver.setPermission(null);
  unmountBannerHost();
  appDriver.showPage();
  setPersona('android');
  vi.unstubAllGlobals();
});

/**
 * The text of a banner is its title, body and cross run together, so tests match part of it. The
 * order is that of the page, newest first.
 */
const banners = () => screen.queryAllByTestId('push-banner').map((node) => node.textContent);

describe('push token', () => {
  let store: MemoryStorage;
  beforeEach(() => {
    store = new MemoryStorage();
    setStorageBackend(store);
    // Drops only the token held in memory; the stored one stays, which lets a test imitate a later
    // run of the same install.
    forgetPushToken();
  });
  afterEach(() => {
    resetStorageBackend();
    forgetPushToken();
  });

  it('is made once per install and read back in later runs', async () => {
    // Both calls start before either has finished, so this also shows that they do not each make a
    // token.
    const [first, same] = await Promise.all([getToken(), getToken()]);
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(same).toBe(first);
    forgetPushToken();
    expect(await getToken()).toBe(first);
    expect(await store.getItem(PUSH_TOKEN_KEY)).toBe(first);

    // An empty store acts as a new install, so a different token is expected.
    setStorageBackend(new MemoryStorage());
    forgetPushToken();
    expect(await getToken()).not.toBe(first);
  });

  it('does not replace the kept token after a failed read, and asks again on the next call', async () => {
    await store.setItem(PUSH_TOKEN_KEY, 'kept-token');
    // Only the first read fails. Taking that failure for "no token yet" would write a new token
    // over the kept one, and remembering the rejection would make the second call fail as well.
    store.fail('get', PUSH_TOKEN_KEY, { times: 1 });
    await expect(getToken()).rejects.toThrow();
    expect(await getToken()).toBe('kept-token');
  });
});

describe('remote messages', () => {
  it('in the foreground on Android reach the listeners and nothing is shown', () => {
    pushDriver.deliver(titled, { in: 'foreground' });
    // The message carries no `collapse_key`, so delivery stamps it with the bundle id, which marks
    // it as remote.
    expect(heard).toEqual([{ ...titled, collapse_key: 'net.velmora.quillon' }]);
    expect(pushDriver.shown()).toEqual([]);
  });

  it.each([
    ['finished with alert, sound and badge', ['alert', 'sound', 'badge'] as const, 1],
    ['finished without alert', ['sound'] as const, 0],
  ])('in the foreground on iOS are shown only when a listener asks for it: %s', (_case, options, count) => {
    setPersona('ios');
    pushDriver.deliver(titled);
    const [event] = heard;
    expect(event?._notificationType).toBe('will_present_notification');
    event?.finish?.(options);
    // Only the first `finish` counts. In the second row "sound" alone has already settled it, so
    // this late "alert" shows nothing and the count stays 0.
    event?.finish?.(['alert']);
    expect(pushDriver.shown()).toHaveLength(count);
    if (count) expect(pushDriver.shown()[0]).toMatchObject({ title: titled.fcm.title, source: 'system', presentation: options });
  });

  it('in the background: a titled one goes to the tray without the app hearing it, a data-only one to the listeners', () => {
    pushDriver.deliver(titled, { in: 'background' });
    expect(heard).toEqual([]);
    expect(pushDriver.shown()).toMatchObject([{ title: titled.fcm.title, body: titled.fcm.body, source: 'system' }]);

    pushDriver.deliver(dataOnly, { in: 'background' });
    expect(heard).toEqual([{ ...dataOnly, collapse_key: 'net.velmora.quillon' }]);
  });

  it('opened from the tray reach the listeners with the choice and without the text already shown', () => {
    setPersona('ios');
    pushDriver.openFromTray(titled, { action: 'reply', userText: 'thanks' });
    // Title and body are dropped and only the action is kept, so a listener that presents titled
    // messages does not post this one again. `_notificationType` is there because the persona is
    // iOS.
    expect(heard).toEqual([
      {
        fcm: { action: 'OPEN' },
        collapse_key: 'net.velmora.quillon',
        opened_from_tray: true,
        _notificationType: 'notification_response',
        _actionIdentifier: 'reply',
        _userText: 'thanks',
      },
    ]);
  });

  it('shown by the system open like any other when the user presses them', () => {
    // Here the system's notification ends up as a banner in the page, so the delivery causes a
    // render and needs `act`.
    act(() => pushDriver.deliver(titled, { in: 'background' }));
    appDriver.showPage();
    fireEvent.click(screen.getByTestId('push-banner-open'));
    expect(heard).toMatchObject([{ opened_from_tray: true, collapse_key: 'net.velmora.quillon' }]);
    expect(banners()).toEqual([]);
  });
});

describe('the message that opened the app', () => {
  it('is held for the next start only, as an opened remote message', async () => {
    // A real reload would end the test, so it is only counted; resetting the modules below plays
    // the page load, and the session store survives it.
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => undefined);
    pushDriver.launchFromTray(titled);
    expect(reload).toHaveBeenCalledOnce();

    vi.resetModules();
    // Loading takes the held message out of the session store and keeps it in the module. That is
    // why asking twice gives the same answer, and why the next load finds nothing.
    const started = await import('./index');
    const opening = await started.getInitialNotification();
    expect(opening).toMatchObject({ collapse_key: 'net.velmora.quillon', opened_from_tray: true });
    expect(await started.getInitialNotification()).toEqual(opening);

    vi.resetModules();
    const next = await import('./index');
    expect(await next.getInitialNotification()).toBeNull();
  });
});

describe('local notifications', () => {
  const notification = { title: 'Your stop is next', body: 'Get ready to leave the bus', channel: 'default' };

  it('are drawn in the page when the browser may not show its own, and open as local notifications', () => {
    act(() => {
      presentLocalNotification(notification);
      presentLocalNotification({ ...notification, title: 'Second' });
    });
    expect(banners()).toEqual([expect.stringContaining('Second'), expect.stringContaining('Your stop is next')]);
    // The record lists the oldest first, the reverse of the banners above, so its first entry is
    // the first notification presented.
    expect(pushDriver.shown()).toMatchObject([
      { source: 'app', surface: 'banner', local: notification },
      { source: 'app', surface: 'banner' },
    ]);

    // The first cross belongs to "Second", the newest. Dismissing it tells the listeners nothing,
    // so `heard` holds only the one opened next, without a `collapse_key` because it never was a
    // remote message.
    fireEvent.click(screen.getAllByTestId('push-banner-dismiss')[0]!);
    fireEvent.click(screen.getByTestId('push-banner-open'));
    expect(banners()).toEqual([]);
    expect(heard).toEqual([{ ...notification, local_notification: true, opened_from_tray: true }]);
  });

  it('use the browser’s own notification where it is allowed', () => {
    const made: { title: string; options?: NotificationOptions }[] = [];
    // Its granted permission is what selects the browser's own notification; the constructor keeps
    // its arguments so that the test can see what was asked for.
    class GrantedNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options?: NotificationOptions) {
        made.push({ title, options });
      }
      close(): void {}
    }
    vi.stubGlobal('Notification', GrantedNotification);
    presentLocalNotification(notification);
    expect(made).toMatchObject([{ title: notification.title, options: { body: notification.body } }]);
    expect(pushDriver.shown()).toMatchObject([{ surface: 'browser' }]);
    expect(banners()).toEqual([]);
  });
});

describe('permission', () => {
  const options = { badge: false, sound: true, alert: true };

  // Each arrangement is a function, so that it runs inside its own test and not while the table is
  // built. A dismissed prompt leaves the browser at "default", which is answered as "denied".
  it.each([
    ['the driver grants', () => pushDriver.grantPermission(), 'granted'],
    ['the driver denies', () => pushDriver.denyPermission(), 'denied'],
    ['the browser has no notifications', () => vi.stubGlobal('Notification', undefined), 'denied'],
    [
      'the user dismisses the browser’s prompt',
      () => vi.stubGlobal('Notification', { permission: 'default', requestPermission: async () => 'default' }),
      'denied',
    ],
    [
      'the user allows in the browser’s prompt',
      () => vi.stubGlobal('Notification', { permission: 'default', requestPermission: async () => 'granted' }),
      'granted',
    ],
  ])('is answered as asked when %s', async (_case, arrange, answer) => {
    arrange();
    expect(await requestPermissions(options)).toBe(answer);
    // The request is recorded before the permission is asked, so it is there whatever the answer.
    // A single entry in each row relies on the clearing after every test.
    expect(pushDriver.record().permissionRequests).toEqual([options]);
  });
});

describe('topics', () => {
  it('are recorded while subscribed', () => {
    subscribeToTopic('all');
    // Subscribing again adds no second entry, and unsubscribing takes the topic out, which leaves
    // one "all".
    subscribeToTopic('all');
    subscribeToTopic('line-12');
    unsubscribeFromTopic('line-12');
    expect(pushDriver.subscriptions()).toEqual(['all']);
  });
});
