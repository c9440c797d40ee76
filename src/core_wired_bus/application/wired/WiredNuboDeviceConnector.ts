import { SerialNumber, UsbDeviceMetadata, type DeviceProfile } from '../../../core_field_device';
import type { DeviceProfileRepository, UiProfileRepository } from '../../../core_profiles';
import { getLogger } from '../../../cross_logging';
import {
  ConnectionState,
  CorvanDeviceTransferType,
  DeviceConnector,
  ReadDeviceMetadataUseCase,
  type ConnectionStateListener,
  type NuboPropertyProcessorFactory,
} from '../../../core_device_communication';
import type { WiredNuboDeviceInformation } from '../../domain/device/WiredNuboDeviceInformation';
import {
  GeneralDeviceCommunicationException,
  NoMatchingDeviceProfileException,
  NoMatchingUiProfileException,
  type DeviceCommunicationException,
  GeneralUsbDeviceCommunicationException,
  AddressMode,
  NuboErrorCode,
} from '../../../core_nubo_protocol';
import type { NuboDevice } from '../../domain/scanner/NuboDevice';
import type { BaudRate } from '../../../core_nubo_protocol';
import { DatapoolDeviceVersionReader } from '../identification/DatapoolDeviceVersionReader';
import { GetWiredNuboDeviceInformationUseCase } from '../identification/GetWiredNuboDeviceInformationUseCase';
import { GetWiredNuboDevicePhysicalConnection } from '../identification/GetWiredNuboDevicePhysicalConnection';
import { NuboSerialNumberReader } from '../identification/NuboSerialNumberReader';
import { UsbCorvanDevice } from './UsbCorvanDevice';
import { WiredBusClients } from './WiredBusClients';
import type { WiredNuboBusClient } from './WiredNuboBusClient';

export interface ProfileRepositories {
  readonly deviceProfiles: DeviceProfileRepository;
  readonly uiProfiles: UiProfileRepository;
}

/** What a wired connector works with, from the bootstrap. */
export interface WiredNuboDeviceConnectorServices {
  readonly connectionStateListener: ConnectionStateListener;
  readonly processorFactory: NuboPropertyProcessorFactory;
  /** Asked on the first connect: the profiles component loads only when a device is connected. */
  readonly profileRepositories: () => Promise<ProfileRepositories>;
  /** Told a connected device's new bus address; the owner of the connector decides who follows it. */
  readonly onAddressModeChanged?: (addressMode: AddressMode) => void;
}

/** The device connector of the wired bus: connects the device at the selected bus address. */
export class WiredNuboDeviceConnector extends DeviceConnector {
  private repositories?: Promise<ProfileRepositories>;
  private readonly metadataReader = new ReadDeviceMetadataUseCase();
  private currentAddressMode = AddressMode.pp;
  private deviceInformation: GetWiredNuboDeviceInformationUseCase;
  private selected?: NuboDevice;

  constructor(
    readonly busClient: WiredNuboBusClient,
    private readonly services: WiredNuboDeviceConnectorServices,
  ) {
    super();
    this.deviceInformation = this.informationUseCase();
  }

  get addressMode(): AddressMode {
    return this.currentAddressMode;
  }

  get nuboDevice(): NuboDevice | undefined {
    return this.selected;
  }

  get transferType(): CorvanDeviceTransferType {
    return CorvanDeviceTransferType.wired;
  }

  isOpen(): boolean {
    return WiredBusClients.isOpen(this.busClient);
  }

  setNuboDevice(device: NuboDevice | undefined): void {
    this.selected = device;
    if (device !== undefined) this.setAddressMode(device.addressMode);
  }

  setAddressMode(addressMode: AddressMode): void {
    this.currentAddressMode = addressMode;
    this.deviceInformation = this.informationUseCase();
  }

  async setBaudRate(baudRate: BaudRate): Promise<boolean> {
    try {
      await this.busClient.setBaudRate(baudRate);
      return true;
    } catch (error) {
      getLogger(WiredNuboDeviceConnector).error(`Failed to set baud rate: ${String(error)}`);
      return false;
    }
  }

  async connect(): Promise<UsbCorvanDevice> {
    this.services.connectionStateListener.onConnectionStateChanged(ConnectionState.connected);
    const addressMode = this.currentAddressMode;
    const { deviceProfiles, uiProfiles } = await (this.repositories ??= this.services.profileRepositories());
    const { information, deviceProfile } = await this.identify(deviceProfiles);
    const uiProfile = await uiProfiles.load(deviceProfile, information.deviceProfileName);
    const baudRate = WiredBusClients.currentBaudRate(this.busClient);
    const processor = this.services.processorFactory.build(this.busClient, addressMode, uiProfile.nuboLoginSupport, SerialNumber.unknown, {
      baudRate,
    });
    if (processor === undefined) throw new GeneralDeviceCommunicationException('No NUBO property processor for the current connection type');
    const physicalChannel = await new GetWiredNuboDevicePhysicalConnection(processor, deviceProfile, addressMode, baudRate).detect();
    const device = (metadata: UsbDeviceMetadata, ui = uiProfile) =>
      new UsbCorvanDevice({
        deviceProfile,
        uiProfile: ui,
        metadata,
        physicalChannel,
        busClient: this.busClient,
        processorFactory: this.services.processorFactory,
        addressMode,
        baudRate,
        onAddressModeChanged: this.services.onAddressModeChanged,
      });
    const provisional = device(
      new UsbDeviceMetadata({
        deviceType: '',
        serialNumber: SerialNumber.unknown,
        isPowered: true,
        deviceProfileOrigin: deviceProfile.origin,
        deviceVersion: information.deviceVersion,
      }),
    );
    const metadata = new UsbDeviceMetadata({ ...(await this.metadataReader.execute(provisional)).fields, isPowered: true });
    const uiProfileName = metadata.uiProfileName;
    if (uiProfileName === undefined) return device(metadata);
    const named = await uiProfiles.load(deviceProfile, uiProfileName);
    if (named.isGenerated) throw new NoMatchingUiProfileException(uiProfileName);
    return device(metadata, named);
  }

  /** A device that does not know the device-version read has no profile either. */
  private async identify(
    deviceProfiles: DeviceProfileRepository,
  ): Promise<{ information: WiredNuboDeviceInformation; deviceProfile: DeviceProfile }> {
    let information: WiredNuboDeviceInformation | undefined;
    let deviceProfile: DeviceProfile | undefined;
    try {
      information = await this.deviceInformation.execute();
      deviceProfile = await deviceProfiles.load(information.deviceProfileName);
    } catch (error) {
      if (!(error instanceof GeneralUsbDeviceCommunicationException) || error.nuboErrorCode !== NuboErrorCode.unknownCommand) throw error;
    }
    if (information === undefined || deviceProfile === undefined) {
      getLogger(WiredNuboDeviceConnector).error(`Device profile ${information?.deviceProfileName ?? 'null'} could not be loaded`);
      throw new NoMatchingDeviceProfileException();
    }
    return { information, deviceProfile };
  }

  async disconnect(): Promise<void> {}

  async onAfterRead(): Promise<void> {}

  async onAfterWrite(): Promise<void> {}

  async onException(exception: DeviceCommunicationException): Promise<DeviceCommunicationException> {
    return exception;
  }

  private informationUseCase(): GetWiredNuboDeviceInformationUseCase {
    return new GetWiredNuboDeviceInformationUseCase(
      this.currentAddressMode,
      this.busClient,
      new DatapoolDeviceVersionReader(this.busClient),
      new NuboSerialNumberReader(this.busClient),
    );
  }
}
