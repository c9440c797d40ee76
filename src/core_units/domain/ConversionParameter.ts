import { ScaledDecimal } from './ScaledDecimal';

/**
 * One entry of the conversion table: forwards, value × factor + offset. The decimals written in the
 * texts are part of the value: they set the precision of backward conversions.
 */
export class ConversionParameter {
  readonly factor: ScaledDecimal;
  readonly offset: ScaledDecimal;

  constructor(factor: string, offset = '0.00000000000000') {
    this.factor = ScaledDecimal.parse(factor);
    this.offset = ScaledDecimal.parse(offset);
  }
}
