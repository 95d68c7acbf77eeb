import { note } from './record';
import type { ShareContent, ShareResult } from './types';

/** The browser's share sheet where it has one; elsewhere the content is only recorded and counts as shared. */
export async function share(content: ShareContent): Promise<ShareResult> {
  note((record) => void record.shares.push({ ...content }));
  if (typeof navigator.share !== 'function') return { action: 'sharedAction' };
  try {
    await navigator.share({ title: content.title, text: content.message, url: content.url });
    return { action: 'sharedAction' };
  } catch (error) {
    // The user closing the sheet is no failure.
    if (error instanceof DOMException && error.name === 'AbortError') return { action: 'dismissedAction' };
    throw error;
  }
}
