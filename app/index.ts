// The app's entry. Nothing here reads the build configuration before it has been checked: the shell,
// whose modules read it as they load, is imported only after the check.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { assertBuildConfig } from './platform/buildConfig';

/** A configuration that cannot work stops the start with a plain page that names each bad key. */
function showConfigurationError(root: HTMLElement, failure: unknown): void {
  const page = document.createElement('div');
  page.setAttribute('role', 'alert');
  page.style.cssText = 'padding:24px;font:15px/1.5 sans-serif;color:#1C1C1E;background:#fff;white-space:pre-wrap;overflow:auto;';
  const title = document.createElement('h1');
  title.style.cssText = 'font-size:18px;margin:0 0 12px;';
  title.textContent = 'Quillon cannot start';
  const detail = document.createElement('p');
  detail.style.margin = '0';
  detail.textContent = failure instanceof Error ? failure.message : String(failure);
  page.append(title, detail);
  root.replaceChildren(page);
}

async function main(root: HTMLElement): Promise<void> {
  try {
    assertBuildConfig();
  } catch (failure) {
    showConfigurationError(root, failure);
    return;
  }
  // The phone's language has its texts at hand before any unit looks one up as it loads (English at
  // once; another is fetched beside the rest). The launch applies the stored language and waits for its own.
  const language = import('./i18n').then(({ languageReady }) => languageReady());
  if (__TEST_DRIVER__) {
    await import('./platform/testing/driver');
    const demo = new URLSearchParams(window.location.search).get('demo');
    if (demo) {
      const [{ runDemo }] = await Promise.all([import('./testing/demos'), language]);
      if (await runDemo(demo, root)) return;
    }
  }

  const [{ registerFontFaces }, { restoreDirection }, { mountNavigationHost }, { DialogHost }] = await Promise.all([
    import('./theme/fontFaces'),
    import('./platform/app'),
    import('./platform/navigation'),
    import('./platform/dialog'),
    language,
  ]);
  registerFontFaces();
  // Loading the shell creates the stores, the reducer store (its restore begins, and calls `start` when
  // it is complete) and the theme; the texts they look up as they load read in the phone's language.
  const [shell] = await Promise.all([import('./shell'), import('./shell/projectName'), restoreDirection()]);

  mountNavigationHost(root);
  // The alert dialogs' host, once, beside the navigation tree; it draws into a layer over the page.
  const dialogs = document.createElement('div');
  root.after(dialogs);
  createRoot(dialogs).render(createElement(DialogHost));
  // In the same task as the mount: the host reports the first launch only once it has drawn.
  void shell.start();
}

const root = document.getElementById('root');
if (root) void main(root);
