import type { SimulatedBusDevice } from '../nubo_bus/SimulatedBusDevice';

/** What the chip does with a command: an answer, or silence (which the reader reports after its time-out). */
export type SimulatedChipAnswer = Uint8Array | 'silent';

/** A chip the simulated reader can hold in its field, whatever its maker. */
export interface SimulatedNfcChip {
  /** The UID as the reader reports it, upper-case hexadecimal; its first byte names the maker. */
  readonly uid: string;
  /** The plug-in's tag type; Type 2 tags are `mifare_ultralight`. */
  readonly tagType?: string;
  /** The device behind the chip has power: its bus tunnel can answer. */
  powered: boolean;
  /** The device behind switched its NFC interface off: a reader's field no longer finds the chip. */
  readonly switchedOff?: boolean;
  /** The device behind the chip, when one answers there. */
  readonly busDevice?: SimulatedBusDevice;
  /** The tunnel frames the chip handed to its device so far, for counting exchanges. */
  readonly tunnelFrames: number;
  transceive(command: Uint8Array, now: () => number, schedule: (run: () => void, ms: number) => void): SimulatedChipAnswer;
  /** The reader's field reaches the chip (true) or leaves it (false); a chip whose state lives in the field resets with it. */
  fieldChanged?(present: boolean): void;
}
