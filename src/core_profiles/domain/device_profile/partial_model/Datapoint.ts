import type { AspectValueList } from './AspectValueList';

/** A datapoint of a profile file, with its aspect lists in document order. */
export class Datapoint {
  constructor(
    readonly id: string,
    readonly aspectValueLists: readonly AspectValueList[],
  ) {}
}
