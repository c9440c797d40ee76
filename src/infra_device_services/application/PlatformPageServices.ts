/*
 * Thin services over three platform ports: opening system settings pages, sharing files, text or
 * bytes, and holding the screen on. Calls go straight to the port; the only result translated is
 * the outcome of sharing a file. None of the services keeps state of its own.
 */
import type { OriginRect, ShareOutcome } from '../domain/DeviceServiceTypes';
import type { ShareSheetPort, SystemSettingsPort, WakeLockPort } from '../ports/PlatformDevicePorts';

export abstract class SystemSettingsService {
  abstract openBluetoothSettings(): Promise<void>;
  abstract openLocationSettings(): Promise<void>;
  abstract openNfcSettings(): Promise<void>;
}

export class SystemSettingsServiceImpl extends SystemSettingsService {
  constructor(private readonly settings: SystemSettingsPort) {
    super();
  }

  /**
   * Arrow functions keep `this`, so these members can be passed on as plain callbacks.
   */
  openBluetoothSettings = () => this.settings.open('bluetooth');
  openLocationSettings = () => this.settings.open('location');
  openNfcSettings = () => this.settings.open('nfc');
}

export abstract class ShareServices {
  abstract shareFile(origin: OriginRect | undefined, path: string, subject: string): Promise<ShareOutcome>;
  abstract shareText(origin: OriginRect | undefined, subject: string, text: string): Promise<void>;
  abstract shareData(bytes: Uint8Array, mediaType: string, origin: OriginRect | undefined, subject: string): Promise<void>;
}

/**
 * Indexed by the number the share sheet returns, so the order must not change: 0 is 'success', 1
 * 'dismissed'. Other numbers fall through to 'unavailable' in `shareFile`.
 */
const SHARE_OUTCOMES: readonly ShareOutcome[] = ['success', 'dismissed'];

/** The origin rectangle only matters to tablet share sheets; the page's sheet places itself. */
export class ShareServicesImpl extends ShareServices {
  constructor(private readonly sheet: ShareSheetPort) {
    super();
  }

  async shareFile(_origin: OriginRect | undefined, path: string, subject: string): Promise<ShareOutcome> {
    return SHARE_OUTCOMES[await this.sheet.shareFile(path, subject)] ?? 'unavailable';
  }

  shareText(_origin: OriginRect | undefined, subject: string, text: string): Promise<void> {
    // The port takes the text before the subject, the reverse of this method. Both are strings, so
    // the compiler would not notice a swap.
    return this.sheet.shareText(text, subject);
  }

  shareData(bytes: Uint8Array, mediaType: string, _origin: OriginRect | undefined, subject: string): Promise<void> {
    return this.sheet.shareData(bytes, mediaType, subject);
  }
}

export abstract class WakelockService {
  /** Keeps the screen on until `disable`; who asks is not used. */
  abstract enable(holder?: unknown): Promise<void>;
  abstract disable(): Promise<void>;
}

export class WakelockServiceMobile extends WakelockService {
  constructor(private readonly wakeLock: WakeLockPort) {
    super();
  }

  /**
   * Calls are passed on one for one, without counting holders. This class does not balance several
   * `enable` calls against the same number of `disable` calls.
   */
  enable(): Promise<void> {
    return this.wakeLock.enable();
  }

  disable(): Promise<void> {
    return this.wakeLock.disable();
  }
}
