import type { Characteristic } from '../../../../../core_wired_bus';
import { roundHalfAwayFromZero } from '../../../../../cross_common';

/** The differential pressure at nominal volume, from the readings taken at the reference volume. */
export class CalculateDpAtVnomUseCase {
  constructor(
    private readonly readings: readonly number[],
    private readonly vnom: number,
    private readonly vref: number,
    private readonly characteristic?: Characteristic,
  ) {}

  execute(): number {
    if (this.vnom <= 0) return 0;
    let sum = 0;
    for (const reading of this.readings) sum += reading;
    const mean = sum / this.readings.length;
    if (this.vnom === this.vref || mean <= 0 || this.vref <= 0) return roundHalfAwayFromZero(mean);
    return this.characteristic === undefined ? this.fromFlowCoefficient(mean) : this.withCharacteristic(mean, this.characteristic);
  }

  /** The flow coefficient of the measured point, carried to the nominal volume. */
  private fromFlowCoefficient(mean: number): number {
    const c = this.vref / Math.sqrt(mean);
    const b = this.vnom / c;
    return roundHalfAwayFromZero(b * b);
  }

  private withCharacteristic(mean: number, characteristic: Characteristic): number {
    const a = characteristic.apply(mean);
    return roundHalfAwayFromZero(characteristic.applyReversed((a * this.vnom) / this.vref));
  }
}
