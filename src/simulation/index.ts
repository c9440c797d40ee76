export { SimulationControlPort, simulationControlPort, type NativeCrashReport } from './platform/SimulationControlPort';
export {
  SimulatedNfcAdapter,
  SimulatedBluetoothAdapter,
  SimulatedPermissions,
  SimulatedSystemSettings,
  SimulatedNativeCrashChannel,
  SimulatedWindowsLifecycleChannel,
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
export { SimulatedBusDevice, type SimulatedBusDeviceOptions } from './nubo_bus/SimulatedBusDevice';
export { simulatedBusDeviceFromProfile } from './nubo_bus/simulatedBusDeviceFromProfile';
export {
  SimulatedNuboBus,
  type BusLevel,
  type BusReply,
  type BusExchange,
  type BusObserver,
  type ForeignMasterOptions,
} from './nubo_bus/SimulatedNuboBus';
export type { SimulatedGateway } from './nubo_bus/gateways/SimulatedGateway';
export { SimulatedSerialLine } from './nubo_bus/gateways/SimulatedSerialLine';
export { SimulatedVorqTool, type SimulatedVorqToolOptions } from './nubo_bus/gateways/SimulatedVorqTool';
export { SimulatedZovoGateway, type SimulatedZovoGatewayOptions } from './nubo_bus/gateways/SimulatedZovoGateway';
export { SimulatedUsbGateways } from './nubo_bus/gateways/SimulatedUsbGateways';
