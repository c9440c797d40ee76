import { CorvanException, recordText } from '../../cross_common';
import type { Unit } from './Unit';

export class ConversionException extends CorvanException {}

/** The two units form a pair in neither direction of the conversion table. */
export class ConversionNotSupportedException extends ConversionException {
  constructor(
    readonly sourceUnit: Unit,
    readonly targetUnit: Unit,
  ) {
    super();
  }

  protected override get equalityFields(): readonly unknown[] {
    return [...super.equalityFields, this.sourceUnit, this.targetUnit];
  }

  override toString(): string {
    return recordText('ConversionNotSupportedException', { sourceUnit: this.sourceUnit, targetUnit: this.targetUnit });
  }
}
