import type { DataWidget } from '../../../core_profiles';
import type { DeviceConfigurationPresentation } from '../script/DeviceConfigurationPresentation';

/** Script shortcuts of the mappers: a failed script gives the harmless answer. */
export const MapperHelper = {
  isVisible(script: string | undefined, presentation: DeviceConfigurationPresentation): boolean {
    const result = presentation.isVisible(script);
    return result.isSuccess && result.value === true;
  },

  getParameterId(script: string, presentation: DeviceConfigurationPresentation): string {
    const result = presentation.getParameterId(script);
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- a script's value is checked at run time; the type says what it should be
    return result.isSuccess ? (result.value ?? '') : '';
  },

  getDeviceImage(dataWidget: DataWidget, presentation: DeviceConfigurationPresentation): string | undefined {
    const result = presentation.getDeviceImage(dataWidget.getDeviceImage);
    return result.isSuccess ? result.value : undefined;
  },
} as const;
