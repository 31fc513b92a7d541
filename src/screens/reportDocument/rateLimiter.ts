/**
 * Lets at most `count` events pass in any span of `windowMillis`; the returned function says whether the
 * event at `now` (milliseconds on a steady clock) passes, and those that do not are simply dropped.
 */
export function rateLimiter(count: number, windowMillis: number): (now: number) => boolean {
  const passed: number[] = [];
  return (now) => {
    while (passed.length > 0 && now - passed[0] >= windowMillis) passed.shift();
    if (passed.length >= count) return false;
    passed.push(now);
    return true;
  };
}
