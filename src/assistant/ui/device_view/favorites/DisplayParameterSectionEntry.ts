import type { DisplayParameterEntry } from './DisplayParameterEntry';

/** One card of the favourites screen. */
export class DisplayParameterSectionEntry {
  constructor(
    readonly title: string,
    /** A generated profile's cards, and sections with an English title, get space above them. */
    readonly hasTitle: boolean,
    readonly parameters: readonly DisplayParameterEntry[],
  ) {
    Object.freeze(this);
  }

  copyWith(parameters: readonly DisplayParameterEntry[]): DisplayParameterSectionEntry {
    return new DisplayParameterSectionEntry(this.title, this.hasTitle, parameters);
  }
}
