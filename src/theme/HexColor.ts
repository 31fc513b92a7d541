// Colours are 32-bit ARGB numbers (alpha in the top byte), unsigned.

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/**
 * Reads "RRGGBB", "#RRGGBB" (both opaque) or "AARRGGBB". Gives undefined for text that is not hexadecimal,
 * so a bad colour from the server cannot break a screen.
 */
export function fromHex(text: string): number | undefined {
  const prefixed = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  const digits = prefixed.replace("#", "");
  if (!HEX_DIGITS.test(digits)) return undefined;
  // Longer texts keep their lowest 32 bits, as a colour value always does.
  return Number.parseInt(digits.slice(-8), 16) >>> 0;
}

/** The same colour with its alpha set from an opacity between 0 and 1. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** CSS text of a colour, "rgba(41, 31, 108, 0.6)". */
export function argbToCss(argb: number): string {
  const alpha = Number((((argb >>> 24) & 0xff) / 255).toFixed(3));
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}
