import type { NuboBusScannerStrategyStep } from './NuboBusScannerStrategyStep';

/** The steps of one scan cycle, in order, and the seconds to wait between cycles. */
export abstract class NuboBusScannerStrategy {
  abstract get steps(): readonly NuboBusScannerStrategyStep[];
  abstract get waitTimeSec(): number;
}

export class NuboBusScannerStrategyImpl extends NuboBusScannerStrategy {
  static readonly empty = new NuboBusScannerStrategyImpl([], 0);

  constructor(
    readonly steps: readonly NuboBusScannerStrategyStep[],
    readonly waitTimeSec: number,
  ) {
    super();
  }
}
