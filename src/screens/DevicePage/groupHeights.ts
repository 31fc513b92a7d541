/** The group list box and a group's card box, in pixels, for a screen of this height. */
export function groupListHeight(screenHeight: number, groupCount: number): number {
  return screenHeight / (groupCount === 1 ? 1.33 : 1.4);
}

export function groupBodyHeight(screenHeight: number, groupCount: number, deviceCount: number): number {
  if (groupCount === 1) return screenHeight / 1.8;
  return screenHeight / (deviceCount === 1 ? 5 : 2);
}
