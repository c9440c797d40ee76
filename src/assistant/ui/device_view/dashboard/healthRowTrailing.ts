import { ParameterHealthState } from '../../../../core_device_presentation';
import type { AppLocalizations } from '../../../../ui_localization';

/** What a health row shows at its end: a state word, or the button that explains the state. */
export type HealthRowTrailing = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'explain' };

export function healthRowTrailing(state: ParameterHealthState | undefined, hasDescription: boolean, texts: AppLocalizations): HealthRowTrailing {
  if (state === ParameterHealthState.warning || state === ParameterHealthState.error) {
    if (hasDescription) return { kind: 'explain' };
    return { kind: 'text', text: (state === ParameterHealthState.warning ? texts.warning : texts.error).toUpperCase() };
  }
  if (state === ParameterHealthState.ok) return { kind: 'text', text: texts.ok.toUpperCase() };
  if (state === ParameterHealthState.unknown) return { kind: 'text', text: texts.unknown };
  return { kind: 'text', text: '-' };
}
