/** What a bus-state analysis found. */
export class NuboBusState {
  constructor(
    /** The channel works as master, or the test pulses came back with RTS cleared. */
    readonly isBusHigh: boolean,
    /** The test pulses came back in neither phase. */
    readonly isComBreak: boolean,
    /** Characters or framing errors arrived while the channel listened. */
    readonly isBusActive: boolean,
  ) {}

  toString(): string {
    return `NuboBusState(isBusHigh: ${this.isBusHigh}, isComBreak: ${this.isComBreak}, isBusActive: ${this.isBusActive})`;
  }
}
