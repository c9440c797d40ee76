import { EnumMember } from '../../cross_common';

/** Which addresses a bus scan asks; stored by its number. */
export class ScanMode extends EnumMember<'ScanMode'> {
  static readonly ppAndNubo = new ScanMode('ppAndNubo', 0);
  static readonly ppOnly = new ScanMode('ppOnly', 1);

  static readonly values: readonly ScanMode[] = [ScanMode.ppAndNubo, ScanMode.ppOnly];

  private constructor(
    name: string,
    readonly number: number,
  ) {
    super('ScanMode', name);
  }

  /** The mode of a stored number; `ppAndNubo` for none and for a number that names no mode. */
  static fromNumber(number: number | undefined): ScanMode {
    return ScanMode.values.find((mode) => mode.number === number) ?? ScanMode.ppAndNubo;
  }
}
