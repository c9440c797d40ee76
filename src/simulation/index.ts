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
