// Report file names: a stem, a number from 0 to 99 and the extension, never one already in the folder.

const NUMBERS = 100;

/** A number from 0 to 99, drawn anew for every file written. */
export function drawFileNumber(random: () => number = Math.random): number {
  return Math.min(NUMBERS - 1, Math.floor(random() * NUMBERS));
}

export function reportFileName(stem: string, n: number, extension: string): string {
  return `${stem}${n}.${extension}`;
}

/**
 * The drawn name when it is free; else the next free number after it; with all hundred taken, the drawn
 * name with "-2", "-3"... before the extension.
 */
export function untakenFileName(
  stem: string,
  n: number,
  extension: string,
  taken: ReadonlySet<string>,
): string {
  for (let step = 0; step < NUMBERS; step++) {
    const name = reportFileName(stem, (n + step) % NUMBERS, extension);
    if (!taken.has(name)) return name;
  }
  for (let suffix = 2; ; suffix++) {
    const name = reportFileName(stem, n, extension).replace(/(\.[^.]+)$/, `-${suffix}$1`);
    if (!taken.has(name)) return name;
  }
}
