// What the card screens' tests share: a quiet console and the app's frame taken down after each test.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { closeAllDialogs } from '../../platform/dialog/dialogStore';
import { LinkedWheels } from '../../platform/wheelPicker/linkedPanel';
import { leaveApp } from '../../testing/renderScreen';
import { settle } from '../../testing/settle';
import { SessionSystem, clearSession } from '../../utils/session';

/** Registers the hooks of a card screen's test file. */
export function cardScreenTests(): void {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await settle();
    act(() => {
      LinkedWheels.close();
      closeAllDialogs();
      clearSession();
    });
    vi.useRealTimers();
    SessionSystem.setCurrentComponentId('');
    leaveApp();
  });
}
