// What the screen sheet measures on the page: runs inside the page, so it is one self-contained function.

export type LayoutKind = 'cut off' | 'outside the viewport';

export interface LayoutFinding {
  kind: LayoutKind;
  element: string;
  detail: string;
}

/**
 * Texts cut off or overflowing their box (an element whose text is wider or taller than its box while
 * it hides the overflow, or whose text reaches past an ancestor that hides it), and elements drawn outside the viewport (after the clipping of
 * their ancestors; what a scrolling ancestor can bring into view does not count). Only what is shown
 * is looked at: covered screens and closed menus are hidden. Each fault is named once, at the
 * outermost element that has it.
 */
export function measureLayout(): LayoutFinding[] {
  const findings: LayoutFinding[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const round = (n: number) => Math.round(n);
  // By its test id, or the nearest one around it; then its text.
  const where = (element: Element) => {
    const marked = element.closest('[data-testid]');
    if (!marked) return element.tagName.toLowerCase();
    return `${marked === element ? '' : `${element.tagName.toLowerCase()} in `}[data-testid="${marked.getAttribute('data-testid')}"]`;
  };
  const name = (element: Element) => {
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ');
    return text ? `${where(element)} "${text.length > 40 ? `${text.slice(0, 40)}…` : text}"` : where(element);
  };
  const clips = (value: string) => value !== 'visible';
  const reported = new Set<Element>();
  const insideReported = (element: Element) => {
    for (let up = element.parentElement; up; up = up.parentElement) if (reported.has(up)) return true;
    return false;
  };

  const textRect = (element: Element) => {
    const range = document.createRange();
    let box: { left: number; top: number; right: number; bottom: number } | undefined;
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? '').trim() === '') continue;
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      box = box ? { left: Math.min(box.left, r.left), top: Math.min(box.top, r.top), right: Math.max(box.right, r.right), bottom: Math.max(box.bottom, r.bottom) } : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    }
    return box;
  };

  for (const element of document.body.querySelectorAll('*')) {
    if (!(element instanceof HTMLElement) || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const style = getComputedStyle(element);

    // A text: cut off by its own box (a line limit, say), or reaching past an ancestor that hides what
    // overflows it. Scrolling ancestors do not count: the rider can scroll to it.
    const text = textRect(element);
    if (text && !insideReported(element)) {
      const hides = (value: string) => value === 'hidden' || value === 'clip';
      let cut = '';
      if ((hides(style.overflowX) && element.scrollWidth > element.clientWidth + 1) || (hides(style.overflowY) && element.scrollHeight > element.clientHeight + 1)) {
        cut = `${element.scrollWidth} x ${element.scrollHeight} px of text in a box of ${element.clientWidth} x ${element.clientHeight} px`;
      }
      for (let up = element.parentElement; !cut && up && up !== document.body; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (/auto|scroll/.test(upStyle.overflowX + upStyle.overflowY)) break;
        const clip = up.getBoundingClientRect();
        const x = hides(upStyle.overflowX) && (text.left < clip.left - 1 || text.right > clip.right + 1);
        const y = hides(upStyle.overflowY) && (text.top < clip.top - 1 || text.bottom > clip.bottom + 1);
        if (x || y) cut = `the text reaches ${round(Math.max(clip.left - text.left, text.right - clip.right, clip.top - text.top, text.bottom - clip.bottom))} px past ${where(up)}, which hides it`;
      }
      if (cut) {
        reported.add(element);
        findings.push({ kind: 'cut off', element: name(element), detail: cut });
        continue;
      }
    }

    // The part of the box its ancestors let show.
    let left = box.left;
    let top = box.top;
    let right = box.right;
    let bottom = box.bottom;
    for (let up = element.parentElement; up && up !== document.documentElement; up = up.parentElement) {
      const upStyle = getComputedStyle(up);
      if (!clips(upStyle.overflowX) && !clips(upStyle.overflowY)) continue;
      const clip = up.getBoundingClientRect();
      if (clips(upStyle.overflowX)) {
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      if (clips(upStyle.overflowY)) {
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
    }
    if (right <= left || bottom <= top) continue;
    const out = [left < -1 && `${round(-left)} px past the left edge`, right > width + 1 && `${round(right - width)} px past the right edge`, top < -1 && `${round(-top)} px above the top`, bottom > height + 1 && `${round(bottom - height)} px below the bottom`].filter(Boolean);
    if (out.length && !insideReported(element)) {
      reported.add(element);
      findings.push({ kind: 'outside the viewport', element: name(element), detail: out.join(', ') });
    }
  }
  return findings;
}
