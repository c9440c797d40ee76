import type { DisplayParameter } from '../../../core_profiles';
import type { ApplyMaxLengthUseCase } from './ApplyMaxLengthUseCase';

/** Operations on a display parameter that need the presentation's use cases. */
export const DisplayParameterExtension = {
  /**
   * The text cut to the parameter's maximum length in its property's encoding. The caller hands in
   * the use case: only bootstraps read the service locator.
   */
  applyMaxLength(parameter: DisplayParameter, text: string, applyMaxLength: ApplyMaxLengthUseCase): string {
    return applyMaxLength.execute(parameter.maxLength, text, parameter.stringPropertyEncoderDecoder);
  },
} as const;
