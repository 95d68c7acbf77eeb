import { createRoot, type Root } from 'react-dom/client';
import { DialogHost } from './DialogHost';
import { type DialogOptions, hasHost, openDialog } from './dialogStore';

let fallbackRoot: Root | null = null;

/**
 * Opens a native-style alert dialog. It works on any page: until the app's root has mounted its
 * `DialogHost`, a stand-in host is mounted on the page body, and it steps aside once the root's is up.
 */
export function showDialog(options: DialogOptions): void {
  openDialog(options);
  if (hasHost() || fallbackRoot) return;
  const container = document.createElement('div');
  document.body.appendChild(container);
  fallbackRoot = createRoot(container);
  fallbackRoot.render(<DialogHost fallback />);
}

/** For unit tests: takes the stand-in host off the page. */
export function unmountFallbackHost(): void {
  fallbackRoot?.unmount();
  fallbackRoot = null;
}
