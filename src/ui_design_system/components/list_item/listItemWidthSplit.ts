/** How a row's free width goes: `shared` halves it; otherwise the named part takes it all. */
export type ListItemWidthSplit = 'shared' | 'main' | 'trailing';

/** Long texts on both sides share the row; otherwise the longer text gets the room, the main text on a tie. */
export function listItemWidthSplit(mainText: string | undefined, trailingText: string | undefined): ListItemWidthSplit {
  const main = mainText?.length ?? 0;
  const trailing = trailingText?.length ?? 0;
  if (main > 15 && trailing > 15) return 'shared';
  return trailing > main ? 'trailing' : 'main';
}
