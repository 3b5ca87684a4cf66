// The account-deletion PIN: the CRC-32 (zlib's) of the device id, one byte per
// character. It guards nothing but what the device id guards, and the device id
// is shown to nobody but its owner. The web service checks the same number.

const TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/** The PIN of an id: unsigned, over the low 8 bits of each UTF-16 code unit. */
export function pinOf(id: string): number {
  let crc = 0xffffffff;
  for (let i = 0; i < id.length; i++) crc = TABLE[(crc ^ id.charCodeAt(i)) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
