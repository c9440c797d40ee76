import { EnumMember } from '../../../cross_common';

/** How healthy a shown value is, as its profile's health script says. */
export class ParameterHealthState extends EnumMember<'ParameterHealthState'> {
  static readonly unknown = new ParameterHealthState('unknown', 'UNKNOWN');
  static readonly ok = new ParameterHealthState('ok', 'OK');
  static readonly warning = new ParameterHealthState('warning', 'WARN');
  static readonly error = new ParameterHealthState('error', 'ERROR');
  static readonly noValue = new ParameterHealthState('noValue', 'NO_VALUE');

  static readonly values: readonly ParameterHealthState[] = Object.freeze([
    ParameterHealthState.unknown,
    ParameterHealthState.ok,
    ParameterHealthState.warning,
    ParameterHealthState.error,
    ParameterHealthState.noValue,
  ]);

  private constructor(
    name: string,
    readonly text: string,
  ) {
    super('ParameterHealthState', name);
    Object.freeze(this);
  }

  /** The state a health script's text names; unknown for any other text. */
  static fromText(text: string): ParameterHealthState {
    return ParameterHealthState.values.find((state) => state.text === text) ?? ParameterHealthState.unknown;
  }
}
