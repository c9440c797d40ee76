import type { MediaVolumePort } from '../ports/PlatformDevicePorts';

export abstract class VolumeService {
  /** The media volume, or none when the platform gives none. */
  abstract getDeviceVolume(): Promise<number | undefined>;
}

export class VolumeServiceMobile extends VolumeService {
  constructor(private readonly volume: MediaVolumePort) {
    super();
  }

  async getDeviceVolume(): Promise<number | undefined> {
    return (await this.volume.getVolume()) ?? undefined;
  }
}
