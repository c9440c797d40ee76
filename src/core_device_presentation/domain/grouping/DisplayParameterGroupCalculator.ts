/**
 * Groups keys whose element sets overlap: each group is a connected component of the relation
 * "shares an element". A new key goes first in the group it creates, followed by the groups it
 * joins in their order; the merged group moves to the end.
 */
export class DisplayParameterGroupCalculator {
  static readonly instance = new DisplayParameterGroupCalculator();

  calculate<K, V>(map: ReadonlyMap<K, ReadonlySet<V>>): Set<K>[] {
    let groups: Set<K>[] = [];
    // Which group holds each element seen so far, so that touching groups are found without scanning.
    const groupOfElement = new Map<V, Set<K>>();
    for (const [key, elements] of map) {
      const touching = new Set<Set<K>>();
      for (const element of elements) {
        const group = groupOfElement.get(element);
        if (group !== undefined) touching.add(group);
      }
      const merged = new Set<K>([key]);
      const ordered = groups.filter((group) => touching.has(group));
      for (const group of ordered) for (const member of group) merged.add(member);
      groups = groups.filter((group) => !touching.has(group));
      groups.push(merged);
      for (const member of merged) for (const element of map.get(member) ?? []) groupOfElement.set(element, merged);
    }
    return groups;
  }
}
