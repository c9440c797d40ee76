/*
 * Builds the plain-text summary of a device's configuration and passes it to the share service
 * with a subject line. The text comes from a use case created for each call, the subject from the
 * device metadata and the clock. A failure in building the text or in sharing rejects the returned
 * promise, so the caller has to handle it.
 */
import { DisplayParameterWithPreferredUnit, GetDeviceConfigurationToSendUseCase, type ProfileUiModel } from '../../../../core_device_presentation';
import type { DeviceMetadata } from '../../../../core_field_device';
import type { UnitSettings } from '../../../../core_units';
import type { AppInfoProvider, AppVersionProvider } from '../../../../infra_app_info';
import type { ShareServices } from '../../../../infra_device_services';
import type { AppLocalizations } from '../../../../ui_localization';

/**
 * Pads to at least two digits: 7 becomes "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "<device type>_<serial number>_<yyyyMMdd_HHmmss>_Configuration", in local time, with no path separators. */
export function configurationShareSubject(metadata: DeviceMetadata, now: Date): string {
  // getMonth counts from 0, hence the + 1: 5 January 2026 at 07:08:09 gives 20260105_070809.
  const stamp = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}_${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
  return `${metadata.deviceTypeForFileName}_${metadata.serialNumber.representation}_${stamp}_Configuration`;
}

export interface ConfigurationShareServices {
  readonly appInfo: AppInfoProvider;
  readonly appVersion: AppVersionProvider;
  readonly preferredUnits: DisplayParameterWithPreferredUnit;
  readonly shareServices: ShareServices;
}

/** Hands the plain-text summary of the device to the share sheet, anchored a quarter down the middle of the window. */
export async function shareDeviceConfiguration(
  services: ConfigurationShareServices,
  texts: AppLocalizations,
  model: ProfileUiModel,
  unitSettings: UnitSettings,
  metadata: DeviceMetadata,
  window: { readonly width: number; readonly height: number },
): Promise<void> {
  const text = await new GetDeviceConfigurationToSendUseCase({
    appInfo: services.appInfo,
    appVersion: services.appVersion,
    texts,
    preferredUnits: services.preferredUnits,
    profileUiModel: model,
    unitSettings,
  }).execute();
  // A 400 by 800 window gives a 1 by 1 rectangle at x 200, y 200.
  const origin = { x: window.width / 2, y: window.height / 4, width: 1, height: 1 };
  await services.shareServices.shareText(origin, configurationShareSubject(metadata, new Date()), text);
}
