export {
  SimulationControlPort,
  simulationControlPort,
  type NativeCrashReport,
  type SimulatedBusLine,
  type SimulatedCatalogueNfcDevice,
  type SimulatedBusLineDevice,
} from './platform/SimulationControlPort';
export {
  SimulatedNfcAdapter,
  SimulatedBluetoothAdapter,
  SimulatedPermissions,
  SimulatedSystemSettings,
  SimulatedNativeCrashChannel,
  SimulatedWindowsLifecycleChannel,
  SimulatedInternetConnection,
} from './platform/SimulatedHardware';
export { PlatformSimulation } from './platform/PlatformSimulation';

// The simulated Nubo bus, its devices and the simulated USB gateways.
export { BusTelegram, busAnswer, busErrorAnswer, transmissionTime, BusErrorCode } from './nubo_bus/BusTelegram';
export type { BusDeviceBehaviour, BusRequest, BehaviourOutcome } from './nubo_bus/BusDeviceBehaviour';
export {
  LoginBehaviour,
  MemoryBehaviour,
  DatapointPoolBehaviour,
  OperationBehaviour,
  UnknownCommandBehaviour,
  type OperationSlot,
} from './nubo_bus/DeviceBehaviours';
export {
  SerialNumberBehaviour,
  SetAddressBehaviour,
  GetAddressBehaviour,
  AddressDatapointBehaviour,
  AddressingBehaviours,
} from './nubo_bus/AddressingBehaviours';
export { SimulatedRs485Module, type SimulatedRs485ModuleOptions } from './nubo_bus/SimulatedRs485Module';
export {
  simulatedProductionDevice,
  heldValue,
  type ProductionDeviceSetup,
  type SimulatedProductionDevice,
} from './nubo_bus/simulatedProductionDevice';
export { ProductionLine, type ProductionDeviceJoin, type ProductionDeviceReport, type VavRigSetting } from './nubo_bus/ProductionLine';
export { SimulatedBusDevice, type SimulatedBusDeviceOptions } from './nubo_bus/SimulatedBusDevice';
export { simulatedBusDeviceFromProfile, simulatedCatalogueDevice, type CatalogueDeviceOptions } from './nubo_bus/simulatedBusDeviceFromProfile';
export { VavControllerBehaviour, type VavControllerOptions } from './nubo_bus/VavControllerBehaviour';
export { VavCalibrationBehaviour, type VavCalibrationOptions, type CharacteristicWords } from './nubo_bus/VavCalibrationBehaviour';
export { DEFAULT_RESTART_MS as SIMULATED_RESTART_MS, RestartBehaviour, type RestartOptions } from './nubo_bus/RestartBehaviour';
export { NfcSwitchOffBehaviour } from './nubo_bus/NfcSwitchOffBehaviour';
export { MidMeterBehaviour } from './nubo_bus/MidMeterBehaviour';
export {
  MechanicalAdjustmentBehaviour,
  KelvoDataPointTestBehaviour,
  ZeroPointCalibrationBehaviour,
  HANDHELD_ACTION_TIMES,
  type DeviceActionTimes,
  type MechanicalAdjustmentBehaviourOptions,
  type KelvoDataPointTestBehaviourOptions,
  type ZeroPointCalibrationBehaviourOptions,
} from './nubo_bus/DeviceActionBehaviours';
export {
  SimulatedNuboBus,
  type BusLevel,
  type BusReply,
  type BusExchange,
  type BusObserver,
  type ForeignMasterOptions,
} from './nubo_bus/SimulatedNuboBus';
export type { SimulatedGateway } from './nubo_bus/gateways/SimulatedGateway';
export { observeSimulatedLineTraffic, SimulatedSerialLine, type SimulatedLineTraffic } from './nubo_bus/gateways/SimulatedSerialLine';
export { SimulatedVorqTool, type SimulatedVorqToolOptions } from './nubo_bus/gateways/SimulatedVorqTool';
export {
  SimulatedZovoGateway,
  type SimulatedZovoGatewayOptions,
  ANSWER_TIMEOUT as ZOVO_ANSWER_TIMEOUT_MS,
  PROCESSING_TIME as ZOVO_PROCESSING_MS,
} from './nubo_bus/gateways/SimulatedZovoGateway';
export { SimulatedUsbGateways } from './nubo_bus/gateways/SimulatedUsbGateways';

// The simulated Bluetooth radio and the maker's BLE gateways on it.
export { SimulatedBleRadio, BleRadioSwitch, ADVERTISING_INTERVAL_MS, CONNECT_MS as SIMULATED_BLE_CONNECT_MS } from './ble/SimulatedBleRadio';
export {
  SimulatedBlePeripheral,
  type BlePeripheralFaults,
  type SimulatedTag,
  type SimulatedBlePeripheralOptions,
  PROCESSING_MS as SIMULATED_BLE_PROCESSING_MS,
} from './ble/SimulatedBlePeripheral';
export { SimulatedPelzoBtNfcGateway } from './ble/SimulatedPelzoBtNfcGateway';
export { SimulatedGatewayNfcReader, type GatewayChip, type GatewayNfcException, type GatewayNfcAnswer } from './ble/SimulatedGatewayNfcReader';
export { SimulatedZovoBleGateway, INTERNAL_LINK as ZOVO_BLE_INTERNAL_LINK } from './ble/SimulatedZovoBleGateway';

// The phone's NFC reader and the NXP chips held to it.
export { SimulatedNfcReader, type SimulatedNfcCall } from './nfc/SimulatedNfcReader';
export { SimulatedNtagI2cPlus, type SimulatedNtagI2cPlusOptions, type ChipAnswer } from './nfc/SimulatedNtagI2cPlus';
export { NxpDeviceProcessor, type NxpDeviceProcessorOptions } from './nfc/NxpDeviceProcessor';
export { nxpUserMemoryImage, nxpImageBlockFromProfile, type NxpImageBlock } from './nfc/nxpUserMemoryImage';
export { simulatedNxpTag, type SimulatedNxpTagSetup } from './nfc/simulatedNxpTag';
export { catalogueNfcTagSetup, catalogueNfcUnitDevice, isCatalogueNfcDevice, PAIRED_NFC_DEVICES } from './nfc/catalogueNfcTag';
export { type SimulatedNfcChip, type SimulatedChipAnswer } from './nfc/SimulatedNfcChip';
export { SimulatedAmsChip, type SimulatedAmsChipOptions } from './nfc/SimulatedAmsChip';
export { amsMemoryImage, amsDataAreaAddress, type AmsImageSetup } from './nfc/amsMemoryImage';
export { simulatedAmsTag, type SimulatedAmsTagSetup } from './nfc/simulatedAmsTag';
export { SimulatedPanasonicChip, type SimulatedPanasonicChipOptions } from './nfc/SimulatedPanasonicChip';
export { simulatedPanasonicTag, panasonicAreaImage, type SimulatedPanasonicTagSetup } from './nfc/simulatedPanasonicTag';
export { simulatedNfcTag, type SimulatedNfcTagSetup } from './nfc/simulatedNfcTag';
export { SimulatedPrinters, SIMULATED_PRINTERS, type SimulatedPrintJob } from './printing/SimulatedPrinters';
