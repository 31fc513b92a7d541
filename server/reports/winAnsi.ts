/** Characters above Latin-1 that the standard PDF fonts still have (WinAnsi's 0x80-0x9F block). */
const WIN_ANSI_EXTRAS = new Set(
  "ƒ–—‘’‚“”„†‡•…€‰‹›ˆ™Œœ˜ŠšŸŽž‐‑\u202f".split("").map((char) => char.codePointAt(0)),
);

function printable(code: number): boolean {
  return (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff) || WIN_ANSI_EXTRAS.has(code);
}

/**
 * The built-in PDF fonts only encode WinAnsi; anything else would come out as unrelated glyphs,
 * so it is shown as "?" and line breaks as spaces.
 */
export function toWinAnsi(text: string): string {
  let out = "";
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (printable(code)) out += char;
    else out += code < 0x20 || code === 0x7f ? " " : "?";
  }
  return out;
}
