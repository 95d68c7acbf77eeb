/** A popup on screen, as the test driver sees it. */
export interface OpenPopup {
  id: string;
  dismiss(): void;
}

let open: readonly OpenPopup[] = [];

export function addOpenPopup(popup: OpenPopup): () => void {
  open = [...open, popup];
  return () => {
    open = open.filter((entry) => entry !== popup);
  };
}

/** Oldest first; the last is on top. */
export function openPopups(): readonly OpenPopup[] {
  return open;
}
