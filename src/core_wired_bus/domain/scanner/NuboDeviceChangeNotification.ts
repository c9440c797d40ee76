import { recordText } from '../../../cross_common';
import type { NuboDevice } from './NuboDevice';

/** What one scan step found: something answered (a device or a collision), or the step's empty device. */
export class NuboDeviceChangeNotification {
  constructor(
    readonly present: boolean,
    readonly device: NuboDevice,
  ) {}

  toString(): string {
    return recordText('NuboDeviceChangeNotification', { present: this.present, device: this.device });
  }
}
