/** A pair of integer bounds. */
export class Range {
  constructor(
    readonly lower: number,
    readonly upper: number,
  ) {}
}
