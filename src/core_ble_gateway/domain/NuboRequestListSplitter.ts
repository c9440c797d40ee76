import type { NuboCommandRecord } from '../../core_nubo_protocol';

/** The frame's own bytes, counted before any command. */
const FRAME_OVERHEAD = 9;
/** Target selector and length before each telegram. */
const PER_COMMAND = 4;
/** A request stays below this estimate. */
const LIMIT = 2048;

/** Cuts a list of bus commands into groups that each fit one gateway request, in order. */
export class NuboRequestListSplitter {
  split(records: readonly NuboCommandRecord[]): NuboCommandRecord[][] {
    const groups: NuboCommandRecord[][] = [];
    let current: NuboCommandRecord[] = [];
    let estimate = FRAME_OVERHEAD;
    for (const record of records) {
      const size = record.commandInstructions.length + PER_COMMAND;
      if (estimate + size >= LIMIT) {
        if (current.length > 0) groups.push(current);
        current = [];
        estimate = FRAME_OVERHEAD + size;
      } else {
        estimate += size;
      }
      current.push(record);
    }
    if (current.length > 0) groups.push(current);
    return groups;
  }
}
