import { ParameterHealthState, type ProfileUiModel } from '../../../../core_device_presentation';

/** The device's health at a glance: an error wins over a warning; anything else, or nothing to judge, is ok. */
export function overallHealthState(states: readonly (ParameterHealthState | undefined)[]): ParameterHealthState {
  if (states.includes(ParameterHealthState.error)) return ParameterHealthState.error;
  if (states.includes(ParameterHealthState.warning)) return ParameterHealthState.warning;
  return ParameterHealthState.ok;
}

/** The health states of the health panel's parameters; none without a health panel. */
export function healthStatesOf(model: ProfileUiModel): (ParameterHealthState | undefined)[] {
  return (model.healthWidget?.parameters ?? []).map((parameter) => parameter.healthStatus);
}
