/** The list with `item` first: its first earlier occurrence goes, everything else keeps its order. */
export function movedToFront<T>(list: readonly T[], item: T): T[] {
  const rest = [...list];
  const index = rest.indexOf(item);
  if (index >= 0) rest.splice(index, 1);
  return [item, ...rest];
}
