// The debug data of the device view's overlay: platform, device and timing information.
export { DebugDataService, DebugDataServiceImpl, millisecondsPerDataPoint } from './application/DebugDataService';
export { DebugDeviceInfo, DebugDeviceImage, DurationRecord, type DebugPlatformInfo, type DebugDeviceSource } from './domain/DebugData';
export { addDebugDataService } from './bootstrap';
