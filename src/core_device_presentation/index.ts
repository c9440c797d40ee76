// Device presentation: the device operations' names and the use cases around reading and writing values.
export { CorvanDeviceOperation } from './domain/CorvanDeviceOperation';
export { AddCompositeDatapointChangesToConfigurationChangesUseCase } from './application/AddCompositeDatapointChangesToConfigurationChangesUseCase';
export { LogDevicePropertyToValueUseCase } from './application/LogDevicePropertyToValueUseCase';
