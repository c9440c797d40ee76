import {
  ExternalUrlLauncherPort,
  ImagePickerPlatformException,
  ImagePickerPort,
  MediaVolumePort,
  SoundPlayerPort,
  VibratorPort,
  WakeLockPort,
} from '../../infra_device_services';
import type { AssetBundlePort, HostFileSystemPort } from '../../infra_storage';
import { chooseFiles } from './download';
import { importPickedFile } from './importPickedFile';

/** Opens an address in a new browsing context, without a way back to this page. */
export class BrowserUrlLauncher extends ExternalUrlLauncherPort {
  async launchExternal(address: string): Promise<boolean> {
    return window.open(address, '_blank', 'noopener,noreferrer') !== null;
  }
}

/** The browser's file picker for pictures; the picked pictures go to the host's cache. */
export class BrowserImagePicker extends ImagePickerPort {
  constructor(private readonly files: HostFileSystemPort) {
    super();
  }

  async pickMultipleImages(): Promise<string[]> {
    const picked = await chooseFiles('image/*', true);
    const paths: string[] = [];
    for (const file of picked) {
      // A file the browser cannot read fails while it is read; the host's failures pass through.
      const readable = {
        name: file.name,
        size: file.size,
        slice: (start: number, end: number) => ({
          arrayBuffer: () =>
            file
              .slice(start, end)
              .arrayBuffer()
              .catch((e: unknown) => {
                throw new ImagePickerPlatformException(`${file.name} could not be read: ${String(e)}`);
              }),
        }),
      };
      paths.push(await importPickedFile(this.files, readable));
    }
    return paths;
  }
}

/** Plays sound assets through an audio element; it does not wait for the sound to end. */
export class BrowserSoundPlayer extends SoundPlayerPort {
  private readonly urls = new Map<string, Promise<string>>();

  constructor(private readonly assets: AssetBundlePort) {
    super();
  }

  async play(assetPath: string, volume: number): Promise<void> {
    let url = this.urls.get(assetPath);
    if (!url) {
      url = this.assets.readAsset(assetPath).then((bytes) => URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'audio/ogg' })));
      this.urls.set(assetPath, url);
    }
    const audio = new Audio(await url);
    audio.volume = Math.min(1, Math.max(0, volume));
    // A page the user has not touched yet may not play sound; the feedback is then silent.
    audio.play().catch(() => undefined);
  }
}

export class BrowserVibrator extends VibratorPort {
  async hasVibrator(): Promise<boolean> {
    return typeof navigator.vibrate === 'function';
  }

  async vibrate(milliseconds: number): Promise<void> {
    navigator.vibrate(milliseconds);
  }
}

/** A page cannot read the device's media volume. */
export class BrowserMediaVolume extends MediaVolumePort {
  async getVolume(): Promise<number | null> {
    return null;
  }
}

/** The Screen Wake Lock, taken again when the page becomes visible while it is wanted. */
export class ScreenWakeLock extends WakeLockPort {
  private wanted = false;
  private sentinel?: WakeLockSentinel;

  constructor() {
    super();
    document.addEventListener('visibilitychange', () => {
      if (this.wanted && document.visibilityState === 'visible') void this.acquire();
    });
  }

  async enable(): Promise<void> {
    this.wanted = true;
    await this.acquire();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release();
  }

  private async acquire(): Promise<void> {
    if (!('wakeLock' in navigator) || (this.sentinel && !this.sentinel.released)) return;
    try {
      this.sentinel = await navigator.wakeLock.request('screen');
    } catch {
      // Refused while hidden or by the browser's policy: the screen may turn off.
    }
  }
}
