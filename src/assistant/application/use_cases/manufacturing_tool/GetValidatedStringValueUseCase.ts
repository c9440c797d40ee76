/*
 * Checks that a text cell survives its parameter's length limit without being cut, and hands the
 * cell itself back when it does.
 */
import { Result } from '../../../../cross_common';
import type { ApplyMaxLengthUseCase } from '../../../../core_device_presentation';
import type { DisplayParameter } from '../../../../core_profiles';
import {
  ManufacturingToolFileStringTooLongException,
  type ManufacturingToolFileException,
} from '../../../domain/manufacturing_tool/ManufacturingToolFileException';

/** A text cell that the parameter's property can hold whole, as written. */
export class GetValidatedStringValueUseCase {
  constructor(
    private readonly header: string,
    private readonly cell: string,
    private readonly parameter: DisplayParameter,
    private readonly applyMaxLengthUseCase: ApplyMaxLengthUseCase,
  ) {}

  execute(): Result<string, ManufacturingToolFileException> {
    const maxLength = this.parameter.maxLength;
    if (maxLength === undefined) return Result.success(this.cell);
    // The limit is applied through the property's encoder, and the result serves for its length
    // alone: a shorter text means that something was cut, so the cell is refused instead of being
    // passed on in part.
    const fitting = this.applyMaxLengthUseCase.execute(maxLength, this.cell, this.parameter.stringPropertyEncoderDecoder);
    return fitting.length < this.cell.length
      ? Result.error(new ManufacturingToolFileStringTooLongException(this.header, maxLength))
      : Result.success(this.cell);
  }
}
