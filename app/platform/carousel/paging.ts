/**
 * The page `steps` away from `index` among `count` pages: wrapped round the ends when `wrap` is
 * set, else null past them.
 */
export function neighbour(index: number, steps: number, count: number, wrap: boolean): number | null {
  if (count <= 0) return null;
  const target = index + steps;
  if (target >= 0 && target < count) return target;
  return wrap ? ((target % count) + count) % count : null;
}
