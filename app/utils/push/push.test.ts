import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../../platform/push';
import { settle } from '../../testing/settle';

// The push modules act when they are loaded (the background listener, the iOS category), as at a
// phone's start; each test therefore starts the app afresh: new modules, memory stores, a persona.
async function start(persona: 'android' | 'ios' = 'android') {
  vi.resetModules();
  const { installDoubles } = await import('../../testing/storeDoubles');
  const doubles = installDoubles();
  const { setPersona } = await import('../../platform/os/os');
  setPersona(persona);
  const push = await import('./index');
  return {
    ...push,
    storage: doubles.plain,
    pushDriver: (await import('../../platform/push/testDriver')).pushDriver,
    appDriver: (await import('../../platform/app/testDriver')).appDriver,
    page: (await import('../../platform/app/page')).page,
    unmountBannerHost: (await import('../../platform/push/BannerHost')).unmountBannerHost,
    events: (await import('../../platform/events')).events,
    globals: (await import('../../stores')).globals,
  };
}

type App = Awaited<ReturnType<typeof start>>;

let app: App | undefined;

async function started(persona?: 'android' | 'ios'): Promise<App> {
  app = await start(persona);
  return app;
}

afterEach(() => {
  app?.unmountBannerHost();
  app?.appDriver.showPage();
  app = undefined;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const titled: PushMessage = { fcm: { title: 'Line 12 diverted', body: 'Stops 4 to 7 are closed today', action: 'OPEN' } };
const dataOnly: PushMessage = { fcm: { action: 'SYNC' }, kind: 'refresh' };

function browserPermission(requestPermission: () => Promise<NotificationPermission>) {
  vi.stubGlobal('Notification', { permission: 'default', requestPermission });
}

describe('push set-up', () => {
  it('asks for the channel, the foreground listener, the opening message and the permission, and for the token once the permission is answered', async () => {
    let answer: (value: NotificationPermission) => void = () => undefined;
    browserPermission(() => new Promise((resolve) => (answer = resolve)));
    const { FCMOperations, pushDriver, globals } = await started();

    let done = false;
    const setUp = new FCMOperations().createNotificationChannel().then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    expect(pushDriver.record()).toMatchObject({
      // The background listener comes first: it is added when the module loads.
      calls: [
        'addNotificationListener',
        'createNotificationChannel',
        'addNotificationListener',
        'setDirectChannel',
        'getInitialNotification',
        'requestPermissions',
      ],
      channels: [{ id: 'default', name: 'Default', priority: 'high' }],
      permissionRequests: [{ badge: false, sound: true, alert: true }],
      directChannel: true,
    });
    expect(globals.pushToken).toBe('');

    answer('granted');
    await setUp;
    expect(pushDriver.record().calls.at(-1)).toBe('getToken');
    await settle();
    expect(globals.pushToken).toBe(await pushDriver.token());
  });

  it.each([
    ['granted', () => Promise.resolve<NotificationPermission>('granted'), []],
    ['refused', () => Promise.resolve<NotificationPermission>('denied'), ['PUSH the notification permission was refused']],
    [
      'failing',
      () => Promise.reject(new Error('blocked by policy')),
      ['PUSH the notification permission request failed Error: blocked by policy'],
    ],
  ])('with the permission %s still takes the token', async (_case, requestPermission, logged) => {
    browserPermission(requestPermission);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { FCMOperations, pushDriver, globals } = await started();
    await new FCMOperations().createNotificationChannel();
    await settle();
    expect(globals.pushToken).toBe(await pushDriver.token());
    expect(log.mock.calls.map((args) => args.join(' '))).toEqual(logged);
  });
});

describe('a message while the app is open', () => {
  it('on Android is posted as a local notification on the default channel when it has a title and a body', async () => {
    const { FCMOperations, pushDriver } = await started();
    pushDriver.grantPermission();
    await new FCMOperations().createNotificationChannel();

    pushDriver.deliver(dataOnly, { in: 'foreground' });
    pushDriver.deliver({ fcm: { title: 'Title without a body' } }, { in: 'foreground' });
    pushDriver.deliver(titled, { in: 'foreground' });
    expect(pushDriver.shown()).toEqual([
      expect.objectContaining({
        title: 'Line 12 diverted',
        body: 'Stops 4 to 7 are closed today',
        source: 'app',
        local: {
          title: 'Line 12 diverted',
          body: 'Stops 4 to 7 are closed today',
          priority: 'high',
          click_action: 'ACTION',
          auto_cancel: true,
          vibrate: 300,
          lights: true,
          show_in_foreground: true,
          local: true,
          channel: 'default',
        },
      }),
    ]);
  });

  it('on iOS is presented by the system with alert, sound and badge', async () => {
    const { FCMOperations, pushDriver } = await started('ios');
    pushDriver.grantPermission();
    await new FCMOperations().createNotificationChannel();
    pushDriver.deliver(titled, { in: 'foreground' });
    expect(pushDriver.shown()).toEqual([
      expect.objectContaining({ title: 'Line 12 diverted', source: 'system', presentation: ['alert', 'sound', 'badge'] }),
    ]);
  });

  it('is posted once however often the set-up has run', async () => {
    const { FCMOperations, pushDriver } = await started();
    pushDriver.denyPermission();
    const operations = new FCMOperations();
    await operations.createNotificationChannel();
    await operations.createNotificationChannel();
    await new FCMOperations().createNotificationChannel();
    pushDriver.deliver(titled, { in: 'foreground' });
    expect(pushDriver.shown()).toHaveLength(1);
  });
});

describe('the message that opened the app', () => {
  it.each([
    ['a tapped remote message asks the home page for the announcements list', titled, 1],
    ['a start from the launcher asks for nothing', null, 0],
  ])('%s', async (_case, opening, requests) => {
    if (opening) {
      const before = await start();
      vi.spyOn(before.page, 'reload').mockImplementation(() => undefined);
      before.pushDriver.launchFromTray(opening);
    }
    const { FCMOperations, pushDriver, events } = await started();
    pushDriver.grantPermission();
    const heard: unknown[] = [];
    events.add('sideMenuPush', (payload) => heard.push(payload));
    await new FCMOperations().createNotificationChannel();
    await settle();
    expect(heard).toEqual(
      Array.from({ length: requests }, () => ({
        screenName: 'SearchScreen',
        params: { filterName: 'Announcements', isShowFilterMenu: false },
      })),
    );
  });
});

describe('the background listener', () => {
  it('keeps every notification event from the start on, before any set-up', async () => {
    const { pushDriver, storage } = await started();
    pushDriver.deliver(dataOnly, { in: 'background' });
    await settle();
    expect(JSON.parse(storage.snapshot().lastNotification ?? 'null')).toEqual({ ...dataOnly, collapse_key: 'net.velmora.quillon' });
  });

  it.each([
    ['a reply in the background is kept a second later', 'reply', 'background', '"On my way"', []],
    ['a reply in the foreground is only logged', 'reply', 'foreground', undefined, ['PUSH a reply arrived while the app was in the foreground']],
    ['a view is only logged', 'view', 'background', undefined, ['PUSH the user chose to view the notification in the app']],
    ['a dismissal is only logged', 'dismiss', 'background', undefined, ['PUSH the user dismissed the notification']],
  ])('%s', async (_case, action, state, kept, logged) => {
    const { pushDriver, appDriver, storage } = await started('ios');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.useFakeTimers();
    if (state === 'background') appDriver.hidePage();
    pushDriver.openFromTray(titled, { action, userText: 'On my way' });
    await vi.advanceTimersByTimeAsync(999);
    expect(storage.snapshot().lastMessage).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(storage.snapshot().lastMessage).toBe(kept);
    expect(log.mock.calls.map((args) => args.join(' '))).toEqual(logged);
  });
});

describe('the iOS reply category', () => {
  it.each([
    ['ios', [{ id: 'push.text.reply', actions: [{ id: 'reply', title: 'Quick Reply' }, { id: 'view' }, { id: 'dismiss' }] }]],
    ['android', []],
  ] as const)('on %s is registered at start', async (persona, categories) => {
    const { pushDriver } = await started(persona);
    expect(pushDriver.record().categories).toMatchObject(categories);
  });
});

describe('the push token', () => {
  it('never reaches the console', async () => {
    const lines: unknown[][] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    browserPermission(() => Promise.reject(new Error('blocked by policy')));
    const { FCMOperations, pushDriver, appDriver, globals } = await started('ios');
    vi.useFakeTimers();
    const operations = new FCMOperations();
    await operations.createNotificationChannel();
    await vi.advanceTimersByTimeAsync(0);
    await operations.createNotificationChannel();
    pushDriver.deliver(titled);
    pushDriver.openFromTray(titled, { action: 'reply', userText: 'ok' });
    appDriver.hidePage();
    pushDriver.openFromTray(titled, { action: 'view' });
    await vi.advanceTimersByTimeAsync(1000);

    const token = await pushDriver.token();
    expect(globals.pushToken).toBe(token);
    expect(lines.length).toBeGreaterThan(0);
    const written = lines.map((args) => args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
    expect(written.filter((line) => line.includes(token))).toEqual([]);
  });
});
