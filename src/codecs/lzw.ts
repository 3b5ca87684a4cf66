// The backup's compression, shared with the web service: LZW over the
// percent-encoded export, its dictionary growing without limit and never reset.

/** A code list that does not decode, or decodes past the allowed size. */
export class LzwError extends Error {}

export const LZW = {
  /** The codes of a text of single-byte characters (the percent-encoded export): one character is its code, longer matches 256 on. */
  compress(text: string): number[] {
    // A match is its code; w + c is found under w's code * 256 + c.
    const dict = new Map<number, number>();
    let next = 256;
    const out: number[] = [];
    let w = -1;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c > 255) throw new LzwError(`character ${c} at ${i} is not a single byte`);
      if (w < 0) {
        w = c;
        continue;
      }
      const found = dict.get(w * 256 + c);
      if (found !== undefined) {
        w = found;
        continue;
      }
      out.push(w);
      dict.set(w * 256 + c, next++);
      w = c;
    }
    if (w >= 0) out.push(w);
    return out;
  },

  /**
   * The text of a code list. A code above the next free one, or an output
   * longer than `maxLength`, is refused before it is built.
   */
  decompress(codes: readonly number[], maxLength: number): string {
    if (codes.length === 0) return '';
    // Entries as (prefix code, last character), so the dictionary costs one pair per code.
    const prefix: number[] = [];
    const last: number[] = [];
    const lengthOf: number[] = [];
    const entry = (c: number): string => {
      if (c < 256) return String.fromCharCode(c);
      const chars: number[] = new Array(lengthOf[c - 256]);
      let k = c;
      for (let i = chars.length - 1; i >= 0; i--) {
        if (k < 256) {
          chars[i] = k;
          break;
        }
        chars[i] = last[k - 256];
        k = prefix[k - 256];
      }
      return String.fromCharCode(...chars);
    };
    const len = (c: number) => (c < 256 ? 1 : lengthOf[c - 256]);
    const firstChar = (c: number): number => {
      let k = c;
      while (k >= 256) k = prefix[k - 256];
      return k;
    };
    const valid = (c: number) => Number.isInteger(c) && c >= 0;
    const parts: string[] = [];
    let total = 0;
    let w = codes[0];
    if (!valid(w) || w >= 256) throw new LzwError('the first code is not a character');
    parts.push(entry(w));
    total = 1;
    for (let i = 1; i < codes.length; i++) {
      const c = codes[i];
      const nextCode = 256 + prefix.length;
      if (!valid(c) || c > nextCode) throw new LzwError(`code ${c} at ${i} is above the next free code ${nextCode}`);
      // The new entry is w + the first character of c; when c is that very entry, its first character is w's.
      const head = c === nextCode ? firstChar(w) : firstChar(c);
      prefix.push(w);
      last.push(head);
      lengthOf.push(len(w) + 1);
      total += len(c);
      if (total > maxLength) throw new LzwError(`the text is longer than ${maxLength} characters`);
      parts.push(entry(c));
      w = c;
    }
    return parts.join('');
  },
};

/** The codes as the upload writes them: decimal numbers joined by commas, no spaces. */
export const lzwText = (codes: readonly number[]) => codes.join(',');

/** The codes of an upload's text; anything but decimal numbers joined by commas is refused. */
export function readLzwText(text: string): number[] {
  if (text === '') return [];
  const out: number[] = [];
  let n = 0;
  let digits = 0;
  for (let i = 0; i <= text.length; i++) {
    const c = i < text.length ? text.charCodeAt(i) : 44;
    if (c >= 48 && c <= 57 && digits < 10) {
      n = n * 10 + (c - 48);
      digits++;
    } else if (c === 44 && digits > 0) {
      out.push(n);
      n = 0;
      digits = 0;
    } else {
      throw new LzwError(`the codes are not decimal numbers joined by commas (at ${i})`);
    }
  }
  return out;
}
