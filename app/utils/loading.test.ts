/*
 * Drives the loading overlay against the navigation test driver and checks the open modals and the
 * log. Show and hide return before navigation has finished, so each case settles before it looks.
 * Navigation is reset around each case, and console.warn is replaced by a spy because overlay
 * failures surface only there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerComponent } from '../platform/navigation';
import { navigationDriver } from '../platform/navigation/testDriver';
import { resetNavigation } from '../testing/navigation';
import { loading } from './loading';
import { settle } from '../testing/settle';

/**
 * Gives one inner list for each modal, with "id name" for each screen in it.
 */
const modals = () => navigationDriver.describe().modals.map((modal) => modal.children.map((child) => `${child.id} ${child.name}`));

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetNavigation();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => resetNavigation());

describe('loading overlay', () => {
  beforeEach(() => registerComponent('LoadingModal', () => () => null));

  it('shows LoadingModal as the one screen "LOAD" of a modal, over what lies below, without top bar, portrait', async () => {
    loading.show();
    await settle();

    expect(modals()).toEqual([['LOAD LoadingModal']]);
    expect(navigationDriver.options('LOAD')).toMatchObject({
      topBar: { visible: false },
      modalPresentationStyle: 'overCurrentContext',
      layout: { backgroundColor: 'transparent', orientation: ['portrait'] },
      animations: { showModal: { enabled: true }, dismissModal: { enabled: false } },
    });
    expect(warn).not.toHaveBeenCalled();
  });

  it('is taken down by one hide however often it was shown', async () => {
    loading.show();
    loading.show();
    // The second show is refused because the id LOAD is taken, so there is one modal for this hide
    // to remove.
    loading.hide();
    await settle();

    expect(modals()).toEqual([]);
  });

  it('a hide with nothing up only writes the failure to the log', async () => {
    expect(() => loading.hide()).not.toThrow();
    await settle();

    expect(modals()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('loading.hide error', expect.stringContaining('LOAD'));
  });
});

// Stands outside the describe block, whose beforeEach would register LoadingModal.
it('without a registered LoadingModal, a show fails quietly into the log', async () => {
  expect(() => loading.show()).not.toThrow();
  await settle();

  expect(modals()).toEqual([]);
  expect(warn).toHaveBeenCalledWith('loading.show error', expect.stringContaining('LoadingModal'));
});
