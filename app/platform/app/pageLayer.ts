import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export interface PageLayer {
  /** Draws the layer on the page body; does nothing when it is there. */
  mount(): void;
  /** For unit tests: takes it off the page. */
  unmount(): void;
}

/**
 * A fixed layer of its own over the page, beside whatever the app draws, with a React root that draws
 * `content`; `css` places it (its stacking order among the page's other layers).
 */
export function pageLayer(css: string, content: () => ReactNode): PageLayer {
  let root: Root | null = null;
  let container: HTMLElement | null = null;
  return {
    mount() {
      if (root) return;
      container = document.createElement('div');
      container.style.cssText = css;
      document.body.appendChild(container);
      root = createRoot(container);
      root.render(content());
    },
    unmount() {
      root?.unmount();
      container?.remove();
      root = null;
      container = null;
    },
  };
}
