// The clipboard: the phone's clipboard plug-in where the web view has one,
// else the browser's asynchronous clipboard, which may refuse.
import { record } from './records';

interface ClipboardLike {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

const browserClipboard = (): Partial<ClipboardLike> | undefined => (globalThis.navigator as { clipboard?: Partial<ClipboardLike> } | undefined)?.clipboard;

/** True when the text is on the clipboard. */
export async function copyText(text: string, clipboard = browserClipboard()): Promise<boolean> {
  record('clipboard', 'copy', text);
  try {
    if (typeof clipboard?.writeText !== 'function') return false;
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** The clipboard's text, or undefined when there is none or reading is refused. */
export async function pasteText(clipboard = browserClipboard()): Promise<string | undefined> {
  try {
    if (typeof clipboard?.readText !== 'function') return undefined;
    const text = await clipboard.readText();
    return typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** A desktop browser that refuses the clipboard: the text in a prompt, selected, for the player to copy. */
export function showForCopy(message: string, text: string): void {
  record('clipboard', 'prompt', text);
  globalThis.prompt?.(message, text);
}
