// Latin-1 as the web reads it: the "latin1" and "iso-8859-1" labels mean windows-1252, which agrees with
// ISO-8859-1 everywhere but 0x80-0x9F. The engine's decoder for it is several times slower than its UTF-8
// decoder, and platform answers are ASCII after byte-order marks, where the two agree: those take the
// UTF-8 decoder, which also tells by the length of its text whether every byte was ASCII.

const strictUtf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
const latin1 = new TextDecoder("latin1");

function isMarkAt(bytes: Uint8Array, at: number): boolean {
  return bytes[at] === 0xef && bytes[at + 1] === 0xbb && bytes[at + 2] === 0xbf;
}

function asciiText(bytes: Uint8Array): string | undefined {
  try {
    const text = strictUtf8.decode(bytes);
    // Any valid multi-byte sequence is fewer characters than bytes.
    return text.length === bytes.length ? text : undefined;
  } catch {
    return undefined;
  }
}

/** The bytes as Latin-1 text; with `skipLeadingMarks`, without the byte-order marks ("ï»¿") they start with. */
export function decodeLatin1(bytes: Uint8Array, skipLeadingMarks: boolean): string {
  let start = 0;
  if (skipLeadingMarks) while (isMarkAt(bytes, start)) start += 3;
  const rest = bytes.subarray(start);
  return asciiText(rest) ?? latin1.decode(rest);
}
