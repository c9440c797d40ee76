import {
  NumberPropertyUiModel,
  OptionsListPropertyUiModel,
  SectionUiModel,
  type DisplayParameterUiModel,
} from '../../../../core_device_presentation';
import type { CorvanDevice, DeviceConnector } from '../../../../core_device_communication';
import { DeviceConfiguration, NumberPropertyValue, PropertyToValueMap } from '../../../../core_field_device';
import { AddressMode, GeneralDeviceCommunicationException, type DeviceCommunicationException } from '../../../../core_nubo_protocol';
import { DisplayType, TranslatedString, type DisplayParameter } from '../../../../core_profiles';
import {
  CommunicationModuleMode,
  CommunicationModuleSettings,
  DeviceNuboAddressValues,
  Rs485ParametersFactory,
  Rs485Properties,
  UsbCorvanDevice,
  WiredNuboDeviceConnector,
  type CommunicationModuleSettingsHandler,
  type NuboBusAddresserHandler,
  type Rs485Parameters,
} from '../../../../core_wired_bus';
import { Result } from '../../../../cross_common';
import { Workflow } from '../../../../cross_logging';
import type { DeviceServices } from '../../../device_communication/DeviceServices';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { IsReadAllowedFunctions } from '../../flows/read_flow/IsReadAllowedFunctions';
import { ScreenFactory } from '../../helpers/ScreenFactories';
import { WorkflowCubit } from '../frame/WorkflowCubit';
import { WorkflowEvents, type WorkflowEventsService } from '../frame/WorkflowEvents';
import { WorkflowExits, type WorkflowExit } from '../frame/WorkflowExit';
import { Rs485EditingState, Rs485ReadingState, Rs485SuccessState, Rs485WritingState, type Rs485State } from './Rs485State';

const RS485 = Workflow.rs485.wireText;
const NOT_ON_THE_BUS = 'The RS485 module is reached only over the wired bus';
const NUBO = CommunicationModuleMode.nuboMode.code;
const BACNET = CommunicationModuleMode.bACNetMode.code;
const MODBUS = CommunicationModuleMode.modbusMode.code;
const INTEGER = /^\s*[+-]?\d+\s*$/;

type Outcome<T> = Result<T, DeviceCommunicationException>;

export interface Rs485Services {
  readonly logSearchEventsService: WorkflowEventsService;
  readonly communicationModuleSettingsHandler: CommunicationModuleSettingsHandler;
  readonly nuboBusAddresserHandler: NuboBusAddresserHandler;
}

/** A typed or chosen value as the integer it stands for; anything else counts as 0. */
function integerOf(value: number | string | undefined): number {
  if (typeof value === 'number') return Math.trunc(value);
  return value !== undefined && INTEGER.test(value) ? Number.parseInt(value, 10) : 0;
}

/** Firmware 1.7 and older speaks Modbus RTU only; unknown versions count as a newer module. */
function onlyModbus(main: number | undefined, sub: number | undefined): boolean {
  return main !== undefined && sub !== undefined && (main === 0 || (main === 1 && sub < 8));
}

/**
 * The settings of the device's RS485 module and its own Nubo-bus address: read over the wired bus, edited
 * in two sections, and written back, the address first. The device view's device and configuration at the
 * screen's opening are the ones checked against and reported.
 */
export class Rs485Cubit extends WorkflowCubit<Rs485State> {
  /** Made by the workflows' bootstrap; the screen hands over the device view's session. */
  static readonly factory = new ScreenFactory<[deviceView: DeviceViewSession], Rs485Cubit>('Rs485Cubit');

  /** Known after a read: the older module offers Modbus RTU only. */
  supportsOnlyModbus = false;
  mainVersionNumber?: number;
  subVersionNumber?: number;
  private busProtocolUiModel?: OptionsListPropertyUiModel;
  private readonly parameters: Rs485Parameters;

  constructor(
    private readonly services: Rs485Services,
    readonly deviceView: DeviceViewSession,
  ) {
    super(new Rs485ReadingState(), WorkflowEvents.of(services.logSearchEventsService, deviceView));
    this.parameters = Rs485ParametersFactory.create(deviceView.device.uiProfile.translatedStrings);
  }

  get workflowName(): string {
    return RS485;
  }

  // --- Read -------------------------------------------------------------------------------------------

  /** The read flow's custom read: the module's settings and the device's bus address as one configuration. */
  async read(connector: DeviceConnector, device: CorvanDevice): Promise<Outcome<DeviceConfiguration>> {
    if (!(connector instanceof WiredNuboDeviceConnector) || !(device instanceof UsbCorvanDevice)) {
      return Result.error(new GeneralDeviceCommunicationException(NOT_ON_THE_BUS));
    }
    const read = await this.services.communicationModuleSettingsHandler.getCommunicationModuleSettings(device.addressMode, connector.busClient);
    if (read.isError) return Result.error(read.errorResponse);
    const settings = read.successResponse;
    const viewDevice = this.deviceView.device;
    const position = this.currentAddressMode(device).number;
    const configuration = DeviceConfiguration.merge(
      viewDevice.metadata,
      viewDevice.deviceProfile,
      viewDevice.physicalChannel,
      settings.toDeviceConfiguration(viewDevice).propertyToValue,
      [[Rs485Properties.deviceNuboAddress, new NumberPropertyValue(position)]],
    );
    this.mainVersionNumber = settings.mainVersionNumber;
    this.subVersionNumber = settings.subVersionNumber;
    this.supportsOnlyModbus = onlyModbus(settings.mainVersionNumber, settings.subVersionNumber);
    this.logger.debug(
      `Rs485 device data read | mainVersion: ${settings.mainVersionNumber ?? 'unknown'}, subVersion: ${settings.subVersionNumber ?? 'unknown'}, ` +
        `isModbusOnly: ${this.supportsOnlyModbus}`,
    );
    return Result.success(configuration);
  }

  /**
   * Where the device sits on the bus: as the device view's "DeviceNuboAddress" says, in the device's own
   * value list; without that value, or with one that names no address, where the device answered.
   */
  private currentAddressMode(device: UsbCorvanDevice): AddressMode {
    const configuration = this.deviceView.state.currentDeviceConfiguration;
    const property = configuration.getPropertyByName(Rs485Properties.deviceNuboAddress.name);
    const value = configuration.getValue(property ?? Rs485Properties.deviceNuboAddress);
    const number = value instanceof NumberPropertyValue ? value.toIntOrNull() : undefined;
    return (number === undefined ? undefined : DeviceNuboAddressValues.addressModeOf(property, number)) ?? device.addressMode;
  }

  /** Only the device the workflow started on, in the same power state. */
  isReadAllowed(_facade: DeviceServices, device: CorvanDevice): Promise<Outcome<boolean>> {
    return IsReadAllowedFunctions.checkSerialNumberAndPowerState(device, this.deviceView.device);
  }

  onReading(): void {
    if (this.state instanceof Rs485ReadingState) this.emit(new Rs485ReadingState());
  }

  onReadPaused(): void {
    if (this.state instanceof Rs485ReadingState) this.emit(new Rs485ReadingState(true, false));
  }

  onReadError(): void {
    if (this.state instanceof Rs485ReadingState) this.emit(new Rs485ReadingState(false, true));
  }

  onReadSuccess(configuration: DeviceConfiguration): void {
    this.emit(Rs485EditingState.fresh(configuration, this.sectionsOf(configuration)));
  }

  // --- Sections ---------------------------------------------------------------------------------------

  private sectionsOf(configuration: DeviceConfiguration): SectionUiModel[] {
    const settings = CommunicationModuleSettings.fromConfiguration(configuration);
    const p = this.parameters;
    const strings = this.deviceView.device.uiProfile.translatedStrings;
    const protocol = settings.moduleMode;
    const nubo = protocol === CommunicationModuleMode.nuboMode;
    const bacnet = protocol === CommunicationModuleMode.bACNetMode;
    const modbus = protocol === CommunicationModuleMode.modbusMode;

    const protocolOptions = this.busProtocolOptions(p.busProtocol);
    this.busProtocolUiModel = this.options(p.busProtocol, protocol.code, true, protocolOptions);
    const busConfiguration: DisplayParameterUiModel[] = [
      this.options(p.deviceNuboAddress, configuration.getIntByName(Rs485Properties.deviceNuboAddress.name), nubo),
      this.number(p.bacNetAddress, settings.address, bacnet),
      this.number(p.modbusAddress, settings.address, modbus),
      this.options(p.baudrate, settings.baudrate.code, !nubo),
      this.options(p.termination, settings.enableTerminationResistor ? 1 : 0, !nubo),
      this.options(p.sourcePoint, settings.sourcePoint.code, !nubo && !this.supportsOnlyModbus),
      this.number(p.instanceNumber, settings.instanceNumber, bacnet),
      this.number(p.maxMaster, settings.maxMaster, bacnet),
      this.options(p.parity, settings.format.code, modbus),
    ];
    return [
      new SectionUiModel(strings.getByLabel('label_BusCommunication'), undefined, [this.busProtocolUiModel]),
      new SectionUiModel(strings.getByLabel('label_BusConfiguration'), undefined, busConfiguration),
    ];
  }

  /** The protocols the module offers: an older module has Modbus RTU only. */
  private busProtocolOptions(parameter: DisplayParameter): ReadonlyMap<number, TranslatedString> {
    const all = parameter.enumValues ?? new Map<number, TranslatedString>();
    this.logger.debug(`_filterBusProtocolEnumValues | supportsOnlyModbus: ${this.supportsOnlyModbus}`);
    if (this.supportsOnlyModbus) {
      this.logger.debug('_filterBusProtocolEnumValues | Nubo and BACnet REMOVED');
      return new Map([...all].filter(([key]) => key !== NUBO && key !== BACNET));
    }
    this.logger.debug(`_filterBusProtocolEnumValues | all protocols available: ${[...all.values()].map((t) => t.en).join(', ')}`);
    return all;
  }

  /** The shown value is the option text of the value among all the parameter's options, none without one. */
  private options(
    parameter: DisplayParameter,
    value: number,
    isVisible: boolean,
    shown: ReadonlyMap<number, TranslatedString> = parameter.enumValues ?? new Map(),
  ): OptionsListPropertyUiModel {
    return new OptionsListPropertyUiModel({
      displayParameter: parameter,
      title: parameter.displayTitle,
      value: parameter.enumValues?.get(value),
      editable: true,
      isVisible,
      valueMap: shown,
    });
  }

  private number(parameter: DisplayParameter, value: number, isVisible: boolean): NumberPropertyUiModel {
    return new NumberPropertyUiModel({
      displayParameter: parameter,
      title: parameter.displayTitle,
      value,
      editable: true,
      isVisible,
      inputHint: TranslatedString.simple(`${parameter.minValue} - ${parameter.maxValue}`),
    });
  }

  // --- Edit -------------------------------------------------------------------------------------------

  /** One edit of the edit screen: an option's position or a typed number. */
  onPropertyChanged(parameter: DisplayParameter, value: number | string): void {
    if (parameter.displayType === DisplayType.enumType) this.onOptionChanged(parameter, value);
    else if (parameter.displayType === DisplayType.numberType) this.onNumberChanged(parameter, value);
  }

  private onOptionChanged(parameter: DisplayParameter, value: number | string): void {
    const chosen = integerOf(value);
    const isProtocol = parameter.name === this.parameters.busProtocol.name;
    this.apply(parameter, isProtocol ? this.resolveEnumKey(chosen) : chosen);
    if (!isProtocol || !(this.state instanceof Rs485EditingState)) return;
    // The address is brought into the range of the protocol now chosen.
    const edited = this.state.editedConfiguration ?? this.state.readConfiguration;
    const address = edited.getIntByName(Rs485Properties.address.name);
    const key = edited.getIntByName(Rs485Properties.busProtocol.name);
    if (key === BACNET) this.onNumberChanged(this.parameters.bacNetAddress, address);
    else if (key === MODBUS) this.onNumberChanged(this.parameters.modbusAddress, address);
  }

  /** The key of the option at a shown position; the position itself when nothing is shown there. */
  private resolveEnumKey(position: number): number {
    const keys = [...(this.busProtocolUiModel?.valueMap.keys() ?? [])];
    return keys[position] ?? position;
  }

  private onNumberChanged(parameter: DisplayParameter, value: number | string): void {
    const min = parameter.minValue ?? Number.NEGATIVE_INFINITY;
    const max = parameter.maxValue ?? Number.POSITIVE_INFINITY;
    this.apply(parameter, Math.min(max, Math.max(min, integerOf(value))));
  }

  private apply(parameter: DisplayParameter, number: number): void {
    const state = this.state;
    if (!(state instanceof Rs485EditingState)) return;
    const property = parameter.inputDeviceProperties.at(0);
    if (property === undefined) return;
    const base = state.editedConfiguration ?? state.readConfiguration;
    const edited = state.readConfiguration.updateProperties(base.propertyToValue.with(property, new NumberPropertyValue(number)));
    let busAddressChanges = state.busAddressChanges;
    if (parameter.name === this.parameters.deviceNuboAddress.name) {
      // The number is what the technician typed: it may name no address at all.
      const mode = number >= 0 ? AddressMode.values.at(number) : undefined;
      if (mode !== undefined) busAddressChanges = PropertyToValueMap.from([[Rs485Properties.deviceNuboAddress, new NumberPropertyValue(mode.code)]]);
    }
    this.emit(state.copyWith({ editedConfiguration: edited, busAddressChanges, sections: this.sectionsOf(edited) }));
  }

  /** "Revert", confirmed: the settings as read. */
  onRevert(): void {
    const state = this.state;
    if (state instanceof Rs485EditingState) this.emit(Rs485EditingState.fresh(state.readConfiguration, this.sectionsOf(state.readConfiguration)));
  }

  /** "Write to device". */
  onWrite(): void {
    const state = this.state;
    if (state instanceof Rs485EditingState && state.hasUnsavedChanges) this.emit(new Rs485WritingState(state));
  }

  // --- Write ------------------------------------------------------------------------------------------

  /**
   * The write flow's custom write: the new bus address first (de-addressing for point to point), then
   * the module settings at the device's address. Gives the address written in the device's own value
   * list, so that the device view shows where the device now answers.
   */
  async write(connector: DeviceConnector, device: CorvanDevice): Promise<Outcome<PropertyToValueMap>> {
    const state = this.state;
    if (!(state instanceof Rs485WritingState)) return Result.error(new GeneralDeviceCommunicationException());
    if (!(connector instanceof WiredNuboDeviceConnector) || !(device instanceof UsbCorvanDevice)) {
      return Result.error(new GeneralDeviceCommunicationException(NOT_ON_THE_BUS));
    }
    const editing = state.editingState;
    let written = PropertyToValueMap.empty;
    const code = editing.busAddressChanges.values()[0];
    if (code instanceof NumberPropertyValue) {
      const mode = AddressMode.values.find((m) => m.code === code.toIntOrNull());
      if (mode === undefined) return Result.error(new GeneralDeviceCommunicationException(`No bus address has the code ${code.toString()}`));
      const serialNumber = this.deviceView.device.metadata.serialNumber;
      const addresser = this.services.nuboBusAddresserHandler;
      const moved = mode === AddressMode.pp ? await addresser.deAddress(serialNumber) : await addresser.setAddress(mode, serialNumber);
      if (moved.errorResponse !== undefined) return Result.error(moved.errorResponse);
      device.addressMode = mode;
      written = this.addressWritten(mode);
    }
    const settings = CommunicationModuleSettings.fromConfiguration(editing.editedConfiguration ?? editing.readConfiguration).copyWith({
      mainVersionNumber: this.mainVersionNumber,
      subVersionNumber: this.subVersionNumber,
    });
    const set = await this.services.communicationModuleSettingsHandler.setCommunicationModuleSettings(
      device.addressMode,
      connector.busClient,
      settings,
    );
    if (set.errorResponse !== undefined) return Result.error(set.errorResponse);
    return Result.success(written);
  }

  /** The device view's "DeviceNuboAddress" at the new address, in the device's own value list; nothing without one. */
  private addressWritten(mode: AddressMode): PropertyToValueMap {
    const property = this.deviceView.state.currentDeviceConfiguration.getPropertyByName(Rs485Properties.deviceNuboAddress.name);
    const value = property === undefined ? undefined : DeviceNuboAddressValues.valueOf(property, mode);
    return value === undefined ? PropertyToValueMap.empty : PropertyToValueMap.from([[property!, new NumberPropertyValue(value)]]);
  }

  onWriting(): void {
    if (this.state instanceof Rs485WritingState) this.emit(new Rs485WritingState(this.state.editingState));
  }

  onWritePaused(): void {
    if (this.state instanceof Rs485WritingState) this.emit(new Rs485WritingState(this.state.editingState, true, false));
  }

  onWriteError(): void {
    if (this.state instanceof Rs485WritingState) this.emit(new Rs485WritingState(this.state.editingState, false, true));
  }

  /** The device view has the written configuration already. */
  onWriteSuccess(): void {
    this.events.completed(RS485);
    this.emit(new Rs485SuccessState());
  }

  // --- Leaving ----------------------------------------------------------------------------------------

  /** A write, and edits not written, are left only after asking. */
  override requestClose(): WorkflowExit {
    const state = this.state;
    if (state instanceof Rs485WritingState || (state instanceof Rs485EditingState && state.hasUnsavedChanges)) {
      return WorkflowExits.confirm(() => this.onClose());
    }
    return super.requestClose();
  }

  requestBack(): WorkflowExit {
    const state = this.state;
    if (state instanceof Rs485WritingState) return WorkflowExits.confirm(() => this.onBack());
    if (state instanceof Rs485EditingState && state.hasUnsavedChanges) return WorkflowExits.confirm(() => this.onBack());
    this.onBack();
    return WorkflowExits.leave;
  }

  /** A write goes back to its edits without an event; the edit and read pages report the cancel. */
  onBack(): void {
    const state = this.state;
    if (state instanceof Rs485WritingState) this.emit(state.editingState);
    else if (state instanceof Rs485EditingState || state instanceof Rs485ReadingState) this.events.cancelled(RS485, state.context);
  }
}
