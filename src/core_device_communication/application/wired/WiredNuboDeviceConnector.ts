import { SerialNumber, UsbDeviceMetadata, type DeviceProfile } from '../../../core_field_device';
import type { DeviceProfileRepository } from '../../../core_profiles';
import { serviceLocator, type ServiceProvider } from '../../../cross_ioc';
import { getLogger } from '../../../cross_logging';
import { ConnectionState } from '../../domain/connection/ConnectionState';
import { CorvanDeviceTransferType } from '../../domain/device/CorvanDeviceTransferType';
import type { WiredNuboDeviceInformation } from '../../domain/device/WiredNuboDeviceInformation';
import {
  GeneralDeviceCommunicationException,
  NoMatchingDeviceProfileException,
  NoMatchingUiProfileException,
  type DeviceCommunicationException,
} from '../../domain/exceptions/DeviceCommunicationException';
import { GeneralUsbDeviceCommunicationException } from '../../domain/exceptions/UsbDeviceCommunicationException';
import { AddressMode } from '../../domain/nubo/AddressMode';
import { NuboErrorCode } from '../../domain/nubo/NuboErrorCode';
import type { NuboDevice } from '../../domain/scanner/NuboDevice';
import type { BaudRate } from '../../domain/wired/BaudRate';
import { DeviceConnector } from '../../ports/DeviceConnector';
import { NuboPropertyProcessorFactory } from '../../ports/NuboPropertyProcessorFactory';
import { ConnectionStateListener } from '../ConnectionStateListener';
import { ReadDeviceMetadataUseCase } from '../device_metadata/ReadDeviceMetadataUseCase';
import { DatapoolDeviceVersionReader } from '../identification/DatapoolDeviceVersionReader';
import { GetWiredNuboDeviceInformationUseCase } from '../identification/GetWiredNuboDeviceInformationUseCase';
import { GetWiredNuboDevicePhysicalConnection } from '../identification/GetWiredNuboDevicePhysicalConnection';
import { NuboSerialNumberReader } from '../identification/NuboSerialNumberReader';
import { profileRepositories, type ProfileRepositories } from './profileRepositories';
import { UsbCorvanDevice } from './UsbCorvanDevice';
import { WiredBusClients } from './WiredBusClients';
import type { WiredNuboBusClient } from './WiredNuboBusClient';

/** The device connector of the wired bus: connects the device at the selected bus address. */
export class WiredNuboDeviceConnector extends DeviceConnector {
  private readonly services: ServiceProvider;
  private repositories?: Promise<ProfileRepositories>;
  private readonly connectionStates: ConnectionStateListener;
  private readonly processorFactory: NuboPropertyProcessorFactory;
  private readonly metadataReader = new ReadDeviceMetadataUseCase();
  private currentAddressMode = AddressMode.pp;
  private deviceInformation: GetWiredNuboDeviceInformationUseCase;
  private selected?: NuboDevice;

  /** Takes its collaborators from the service locator, which must be set up. */
  constructor(readonly busClient: WiredNuboBusClient) {
    super();
    this.services = serviceLocator();
    this.connectionStates = this.services.get(ConnectionStateListener);
    this.processorFactory = this.services.get(NuboPropertyProcessorFactory);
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
    this.connectionStates.onConnectionStateChanged(ConnectionState.connected);
    const addressMode = this.currentAddressMode;
    const { deviceProfiles, uiProfiles } = await (this.repositories ??= profileRepositories(this.services));
    const { information, deviceProfile } = await this.identify(deviceProfiles);
    const uiProfile = await uiProfiles.load(deviceProfile, information.deviceProfileName);
    const baudRate = WiredBusClients.currentBaudRate(this.busClient);
    const processor = this.processorFactory.build(this.busClient, addressMode, uiProfile.nuboLoginSupport, SerialNumber.unknown, { baudRate });
    if (processor === undefined) throw new GeneralDeviceCommunicationException('No NUBO property processor for the current connection type');
    const physicalChannel = await new GetWiredNuboDevicePhysicalConnection(processor, deviceProfile, addressMode, baudRate).detect();
    const device = (metadata: UsbDeviceMetadata, ui = uiProfile) =>
      new UsbCorvanDevice({
        deviceProfile,
        uiProfile: ui,
        metadata,
        physicalChannel,
        busClient: this.busClient,
        processorFactory: this.processorFactory,
        addressMode,
        baudRate,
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
  private async identify(deviceProfiles: DeviceProfileRepository): Promise<{ information: WiredNuboDeviceInformation; deviceProfile: DeviceProfile }> {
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
