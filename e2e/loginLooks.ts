// Colour checks for the login form, read from the computed styles the user sees.

import type { Locator } from "@playwright/test";

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
  if (parts.length < 3) throw new Error(`not an rgb colour: ${colour}`);
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
}

/** Relative luminance (WCAG 2) of an opaque colour. */
function luminance([r, g, b]: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** `top` laid over `under`, by its alpha. */
function over(top: Rgba, under: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
}

/**
 * The contrast ratio of the input's text against the card behind it; the card is see-through over the
 * dark page picture, taken as black.
 */
export async function contrastOnCard(input: Locator, card: Locator): Promise<number> {
  const text = parse(await input.evaluate((element) => getComputedStyle(element).color));
  const background = parse(await card.evaluate((element) => getComputedStyle(element).backgroundColor));
  const behind = over(background, [0, 0, 0, 1]);
  const ink = over(text, behind);
  const [light, dark] = [luminance(ink), luminance(behind)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
