// The share sheet: the Web Share API where the browser has it, else a copy
// to the clipboard (the caller tells the player it was copied).
import { record } from './records';

export interface ShareContent {
  text: string;
  /** A room number goes alone, without a link. */
  url?: string;
}

/** shared: the sheet was shown; copied: the text went to the clipboard; cancelled or failed: nothing happened. */
export type ShareResult = 'shared' | 'copied' | 'cancelled' | 'failed';

interface ShareNavigator {
  share?: (data: { text?: string; url?: string; title?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

export async function shareSheet(content: ShareContent, nav: ShareNavigator = globalThis.navigator as ShareNavigator): Promise<ShareResult> {
  record('share', 'open', content.text, content.url);
  if (typeof nav?.share === 'function') {
    try {
      await nav.share(content.url ? { text: content.text, url: content.url } : { text: content.text });
      return 'shared';
    } catch (err) {
      // The player closed the sheet: nothing to copy behind their back.
      if ((err as { name?: string })?.name === 'AbortError') return 'cancelled';
    }
  }
  try {
    await nav.clipboard!.writeText(content.url ? `${content.text} ${content.url}` : content.text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
