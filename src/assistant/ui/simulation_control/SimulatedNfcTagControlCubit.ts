import { declaredRecord } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import type { SimulatedCatalogueNfcDevice } from '../../../simulation';
import { SafeCubit } from '../../../ui_design_system';

/** What the control asks of the simulated phone reader. */
export interface SimulatedNfcReaderControl {
  /** The catalogue devices whose tag can be held to the reader. */
  catalogueNfcDevices(): Promise<SimulatedCatalogueNfcDevice[]>;
  /** Holds the tag of the device of this key to the reader. */
  presentCatalogueNfcTag(key: string): Promise<void>;
  removeNfcTag(): Promise<void>;
  /** Presses the button of the device behind the tag on the reader: a meter waiting for it confirms its activation. */
  pressNfcDeviceButton(): Promise<void>;
}

interface SimulatedNfcTagControlFields {
  readonly devices: readonly SimulatedCatalogueNfcDevice[];
  /** The key of the device chosen to hold to the reader next. */
  readonly selected: string | undefined;
  /** The device whose tag lies on the reader now. */
  readonly presented: SimulatedCatalogueNfcDevice | undefined;
}

export class SimulatedNfcTagControlState extends declaredRecord<SimulatedNfcTagControlFields>('SimulatedNfcTagControlState', {
  devices: 'json',
  selected: 'value',
  presented: 'json',
}) {}

/** The simulation's own control of the phone's reader: one catalogue device's tag at a time. */
export class SimulatedNfcTagControlCubit extends SafeCubit<SimulatedNfcTagControlState> {
  private readonly logger = getLogger(SimulatedNfcTagControlCubit);

  constructor(private readonly reader: SimulatedNfcReaderControl) {
    super(new SimulatedNfcTagControlState({ devices: [], selected: undefined, presented: undefined }));
    reader.catalogueNfcDevices().then(
      (devices) => this.emit(this.state.copyWith({ devices, selected: devices[0]?.key })),
      (error: unknown) => this.logger.warning(`The catalogue devices could not be listed: ${String(error)}`),
    );
  }

  onSelected(device: string): void {
    this.emit(this.state.copyWith({ selected: device }));
  }

  /** Holds the chosen device's tag to the reader, in place of the one lying there. */
  async onPresent(): Promise<void> {
    const device = this.state.devices.find((d) => d.key === this.state.selected);
    if (device === undefined) return;
    try {
      await this.reader.presentCatalogueNfcTag(device.key);
      this.emit(this.state.copyWith({ presented: device }));
    } catch (error) {
      this.logger.warning(`The tag of ${device.key} could not be held to the reader: ${String(error)}`);
    }
  }

  /** The meter's confirmation of its activation, as the technician gives it on the device itself. */
  async onPressDeviceButton(): Promise<void> {
    try {
      await this.reader.pressNfcDeviceButton();
    } catch (error) {
      this.logger.warning(`The button of the device on the reader could not be pressed: ${String(error)}`);
    }
  }

  async onRemove(): Promise<void> {
    try {
      await this.reader.removeNfcTag();
      this.emit(this.state.copyWith({ presented: undefined }));
    } catch (error) {
      this.logger.warning(`The tag could not be taken away: ${String(error)}`);
    }
  }
}
