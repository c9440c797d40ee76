import { recordText } from '../../../cross_common';

/** What a bus-state analysis of the Vorq tool found. */
export class NuboBusState {
  constructor(
    readonly isBusHigh: boolean,
    readonly isComBreak: boolean,
    readonly isBusActive: boolean,
  ) {}

  /** Another master is at work: the bus is powered, not broken, and busy without us. */
  get showsExternalMaster(): boolean {
    return this.isBusHigh && !this.isComBreak && this.isBusActive;
  }

  toString(): string {
    return recordText('NuboBusState', { isBusHigh: this.isBusHigh, isComBreak: this.isComBreak, isBusActive: this.isBusActive });
  }
}
