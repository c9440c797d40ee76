import { ProfileAssetOrigin } from '../../../../core_field_device';
import { DebugDeviceImage } from '../../../../inbound_adapter_debug_settings';

/** Where the device picture comes from: the debug setting, the two picture folders and the debug overlay. */
export interface DeviceImageSources {
  /** Whether the debug settings let external profiles (and their pictures) in. */
  loadExternalProfiles(): Promise<boolean>;
  /** Refuses a name that is not a plain file name. */
  builtInPath(name: string): string;
  externalPath(name: string): Promise<string>;
  readAsset(path: string): Promise<Uint8Array>;
  readFile(path: string): Promise<Uint8Array>;
  reportImage(image: DebugDeviceImage): void;
}

/** The picture to show: the app's own fallback, or the bytes of a built-in or an external picture. */
export type DeviceImage = { readonly origin: 'fallback' } | { readonly origin: 'builtIn' | 'external'; readonly bytes: Uint8Array };

const fallback: DeviceImage = { origin: 'fallback' };

async function builtIn(name: string, sources: DeviceImageSources): Promise<DeviceImage> {
  sources.reportImage(new DebugDeviceImage(name, ProfileAssetOrigin.assets));
  try {
    return { origin: 'builtIn', bytes: await sources.readAsset(sources.builtInPath(name)) };
  } catch {
    return fallback;
  }
}

/**
 * The device picture of a profile's picture name: none gives the fallback; the external picture only while
 * the debug settings allow external profiles; a picture that cannot be read gives way to the built-in one,
 * and that to the fallback.
 */
export async function loadDeviceImage(imageName: string | undefined, sources: DeviceImageSources): Promise<DeviceImage> {
  if (imageName === undefined) return fallback;
  const external = await sources.loadExternalProfiles().catch(() => false);
  if (!external) return builtIn(imageName, sources);
  sources.reportImage(new DebugDeviceImage(imageName, ProfileAssetOrigin.externalStorage));
  try {
    return { origin: 'external', bytes: await sources.readFile(await sources.externalPath(imageName)) };
  } catch {
    return builtIn(imageName, sources);
  }
}
