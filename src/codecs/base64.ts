// The score encoder shared with the web service: Base64 over an alphabet of
// the game's own order (64 code symbols, then the pad), applied to the text's
// UTF-16 units as the service expects them. Free of any DOM, so the service
// decodes with the very same code.

/** The score alphabet agreed with the service; both sides read it from their settings. */
export const DEFAULT_SCORE_ALPHABET = 'Kq7TnZc0UbGx3LwPrJ9eHoS1VyAi5MdXf2QgWk8RlYs6BuCa4DjEtF+/hNmOpIzv=';

export interface ScoreCodec {
  encode(text: string): string;
  decode(code: string): string | undefined;
}

/** Each UTF-16 unit as one, two or three bytes; surrogates count as units of their own. */
function unitsToBytes(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 128) out.push(c);
    else if (c < 2048) out.push((c >> 6) | 192, (c & 63) | 128);
    else out.push((c >> 12) | 224, ((c >> 6) & 63) | 128, (c & 63) | 128);
  }
  return out;
}

function bytesToUnits(bytes: number[]): string | undefined {
  let out = '';
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    if (b < 128) {
      out += String.fromCharCode(b);
      i += 1;
    } else if (b >= 192 && b < 224 && i + 1 < bytes.length) {
      out += String.fromCharCode(((b & 31) << 6) | (bytes[i + 1] & 63));
      i += 2;
    } else if (b >= 224 && b < 240 && i + 2 < bytes.length) {
      out += String.fromCharCode(((b & 15) << 12) | ((bytes[i + 1] & 63) << 6) | (bytes[i + 2] & 63));
      i += 3;
    } else {
      return undefined;
    }
  }
  return out;
}

export function scoreCodec(alphabet: string = DEFAULT_SCORE_ALPHABET): ScoreCodec {
  if (alphabet.length !== 65 || new Set(alphabet).size !== 65) throw new Error('The score alphabet needs 65 different symbols');
  const pad = alphabet[64];
  const index = new Map([...alphabet.slice(0, 64)].map((ch, i) => [ch, i]));
  return {
    encode(text: string): string {
      const bytes = unitsToBytes(text.replace(/\r\n/g, '\n'));
      let out = '';
      for (let i = 0; i < bytes.length; i += 3) {
        const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
        out += alphabet[a >> 2] + alphabet[((a & 3) << 4) | ((b ?? 0) >> 4)];
        out += b === undefined ? pad : alphabet[((b & 15) << 2) | ((c ?? 0) >> 6)];
        out += c === undefined ? pad : alphabet[c & 63];
      }
      return out;
    },
    /** The text back, or undefined when the code is not one this encoder could have made. */
    decode(code: string): string | undefined {
      if (code.length % 4 !== 0) return undefined;
      const bytes: number[] = [];
      for (let i = 0; i < code.length; i += 4) {
        const last = i + 4 === code.length;
        const q = [...code.slice(i, i + 4)];
        const pads = q.filter((ch) => ch === pad).length;
        if (pads > 2 || (pads > 0 && !last) || q.slice(0, 4 - pads).some((ch) => ch === pad)) return undefined;
        const v = q.slice(0, 4 - pads).map((ch) => index.get(ch));
        if (v.some((x) => x === undefined)) return undefined;
        const [a, b, c, d] = v as number[];
        bytes.push((a << 2) | (b >> 4));
        if (pads < 2) bytes.push(((b & 15) << 4) | (c >> 2));
        if (pads < 1) bytes.push(((c & 3) << 6) | d);
      }
      return bytesToUnits(bytes);
    },
  };
}
