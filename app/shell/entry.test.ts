import { expect, it, vi } from 'vitest';

// The shared set-up has loaded the build configuration already (with the dictionaries); the entry
// must read this file's own.
vi.hoisted(() => vi.resetModules());

vi.mock('virtual:build-config', async (original) => {
  const real = await original<{ default: Record<string, string> }>();
  return { default: { ...real.default, COLOR_APP_BACKGROUND_ANDROID: 'deep blue' } };
});

it('stops the start at a build value that cannot work, on a plain page that names its key', async () => {
  document.body.innerHTML = '<div id="root"></div>';
  await import('../index');
  const root = document.getElementById('root');
  await vi.waitFor(() => expect(root?.querySelector('[role="alert"]')?.textContent).toContain('COLOR_APP_BACKGROUND_ANDROID'));
  expect(root?.textContent).toContain('Quillon cannot start');
  expect(root?.textContent).not.toContain('deep blue');
  expect(document.querySelector('[data-testid="navigation-host"]')).toBeNull();
});
