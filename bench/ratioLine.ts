/** One line per ratio to a floor, in the form the benchmarks' readers compare across runs. */
export function ratioLine(name: string, app: number, floor: number, samples: number): string {
  const ms = (value: number) => `${Math.round(value).toLocaleString("en")} ms`;
  return `ratio ${name} ${(app / floor).toFixed(2)} (app ${ms(app)} / floor ${ms(floor)}, median of ${samples})`;
}
