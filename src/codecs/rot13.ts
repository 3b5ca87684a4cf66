// ROT13 of ASCII letters. Shared by the game and the stand-in service, which
// must agree on the Token built from the app identifier; free of any DOM.
export function rot13(text: string): string {
  return text.replace(/[A-Za-z]/g, (c) => {
    const base = c <= 'Z' ? 65 : 97;
    return String.fromCharCode(((c.charCodeAt(0) - base + 13) % 26) + base);
  });
}
