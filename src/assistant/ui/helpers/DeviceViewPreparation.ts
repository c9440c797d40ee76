import type { CorvanDevice } from '../../../core_device_communication';
import type { DeviceConfiguration } from '../../../core_field_device';
import { ScreenFactory } from './ScreenFactories';

/**
 * What the device view can make of a read before it opens: the read shows its success for seconds before it
 * hands the device on, and the view's first models need not wait for that.
 */
export interface DeviceViewPreparation {
  /**
   * Starts making the view of D with C, in a task of its own; whatever was prepared before and not taken goes.
   * Returns what drops this preparation when the read hands nothing on.
   */
  prepare(device: CorvanDevice, configuration: DeviceConfiguration): () => void;
}

export const deviceViewPreparation = new ScreenFactory<[], DeviceViewPreparation>('DeviceViewPreparation');
