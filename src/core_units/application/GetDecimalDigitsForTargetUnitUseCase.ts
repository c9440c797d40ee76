import type { Unit } from '../domain/Unit';
import { unitConversions } from '../domain/unitConversions';

/** How many decimals a value shows once converted from its source unit to a target unit. */
export abstract class GetDecimalDigitsForTargetUnitUseCase {
  abstract execute(sourceDecimalDigits: number, sourceUnit: Unit, targetUnit: Unit): number;
}

export class GetDecimalDigitsForTargetUnitUseCaseImpl extends GetDecimalDigitsForTargetUnitUseCase {
  execute(sourceDecimalDigits: number, sourceUnit: Unit, targetUnit: Unit): number {
    const table = unitConversions();
    const forward = table.get(sourceUnit)?.get(targetUnit);
    const backward = forward ? undefined : table.get(targetUnit)?.get(sourceUnit);
    if (!forward && !backward) return sourceDecimalDigits;

    const magnitude = forward ? log10(forward.factor.toNumber()) : -log10(backward!.factor.toNumber());
    const shift = magnitude >= 0 ? -Math.floor(magnitude) : Math.ceil(-magnitude);
    const digits = sourceDecimalDigits + shift;
    return digits < 1 ? 0 : digits;
  }
}

// ln(x) / ln(10) lands a hair below whole powers of ten (1000 gives 2.9999999999999996).
function log10(value: number): number {
  const result = Math.log(value) / Math.LN10;
  const whole = Math.round(result);
  return Math.abs(result - whole) <= 1e-10 ? whole : result;
}
