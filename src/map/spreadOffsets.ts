export interface Box {
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

const GAP = 4;
const RING_LIMIT = 8;

/**
 * Pixel offsets from a cluster's centre that lay `count` marker boxes out side by side without overlap:
 * a ring, starting at the top and going clockwise, for a few, and a centred grid for more.
 */
export function spreadOffsets(count: number, box: Box): Offset[] {
  if (count <= 1) return count === 1 ? [{ x: 0, y: 0 }] : [];
  if (count <= RING_LIMIT) {
    // Neighbours one box diagonal apart cannot overlap whatever the direction between them.
    const chord = Math.hypot(box.width, box.height) + GAP;
    const radius = chord / (2 * Math.sin(Math.PI / count));
    return Array.from({ length: count }, (_, i) => {
      const angle = (2 * Math.PI * i) / count;
      return { x: radius * Math.sin(angle), y: -radius * Math.cos(angle) };
    });
  }
  const cellWidth = box.width + GAP;
  const cellHeight = box.height + GAP;
  // About as wide as high on screen.
  const columns = Math.ceil(Math.sqrt((count * cellHeight) / cellWidth));
  const rows = Math.ceil(count / columns);
  return Array.from({ length: count }, (_, i) => {
    const row = Math.floor(i / columns);
    const inRow = row === rows - 1 ? count - row * columns : columns;
    const column = i % columns;
    return { x: (column - (inRow - 1) / 2) * cellWidth, y: (row - (rows - 1) / 2) * cellHeight };
  });
}
