// JSON texts for answers that declare no charset: the app then reads the bytes as Latin-1, so every
// character beyond ASCII is written as a \u escape, as the platform's own encoder does.

const NON_ASCII = /[\u007f-\uffff]/g;

function escapeChar(char: string): string {
  return `\\u${char.charCodeAt(0).toString(16).padStart(4, "0")}`;
}

/** JSON text of a value; with `ascii`, a text that decodes the same as Latin-1 or as UTF-8. */
export function jsonText(value: unknown, ascii: boolean): string {
  const text = JSON.stringify(value) ?? "null";
  return ascii ? text.replace(NON_ASCII, escapeChar) : text;
}
