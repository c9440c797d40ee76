// The application is the composition root; this is what the browser test pages open of it.
export { UnrecoverableStateApp } from './ui/unrecoverable_state/UnrecoverableStateApp';
export { UnrecoverableStateAppRunnerImpl } from './ui/unrecoverable_state/UnrecoverableStateAppRunnerImpl';
export { DeviceServices, type DeviceServicesCollaborators, type ReadOptions, type ConnectOptions } from './device_communication/DeviceServices';
export { SimulatedDevice, type SimulatedDeviceFields } from './device_communication/simulation/SimulatedDevice';
// Stand-ins of the reporters the facade feeds, for test pages and benchmarks until the real ones exist.
export { recordingCollaborators, type Recorded } from './device_communication/test_support/recordingCollaborators';
// The edition's colour texts as colours, for the component gallery's primary-colour choice.
export { StringExtension, AppConfigurationUiExtension } from './application/StringExtension';
export { ComponentGallery, type ComponentGalleryProps } from './ui/gallery/ComponentGallery';
// The application's container, for test pages that must run as the application does.
export { configureMainServices } from './application/configureDeviceServices';
// The reading and writing of production files, for the benchmark that measures them.
export { ParseProductionFileUseCase } from './application/use_cases/manufacturing_tool/ParseProductionFileUseCase';
export { productionFileExpressionContext } from './application/use_cases/manufacturing_tool/ProductionFileExpressionContext';
export { ResolveJavascriptVariablesUseCase } from './application/use_cases/manufacturing_tool/ResolveJavascriptVariablesUseCase';
export { ResolvedJavascriptVariables } from './domain/manufacturing_tool/JavascriptVariableResolution';
export { ManufacturingToolFileEntryListExtension } from './domain/manufacturing_tool/ManufacturingToolFileEntry';
export type { ProductionFile } from './domain/manufacturing_tool/ManufacturingToolFile';
// The live trend's graphs, the chart input made of them and the device view they feed, for the live trend's benchmark.
export { GetLiveTrendGraphsUseCase } from './application/use_cases/workflows/live_trend/GetLiveTrendGraphsUseCase';
export { LiveTrendGraph } from './application/use_cases/workflows/live_trend/LiveTrendGraph';
export { LiveTrendColors } from './application/use_cases/workflows/live_trend/LiveTrendColors';
export { liveTrendChartGraphs } from './ui/workflows/live_trend/liveTrendChartGraphs';
export { LiveTrendOngoing } from './ui/workflows/live_trend/LiveTrendState';
export { deviceCubitOf, FollowedSettings } from './ui/device_view/test_support/deviceViewWorld';
export { wiredFacadeWorld } from './device_communication/test_support/wiredFacadeWorld';
export { ConfiguredWorkflowCubit } from './ui/workflows/configured_workflow/ConfiguredWorkflowCubit';
export { CopyPasteConfigurationCubit } from './ui/workflows/copy_paste_configuration/CopyPasteConfigurationCubit';
// The post actions, for the mechanical adjustment's benchmark.
export { PerformMechanicalAdjustmentPostActionsUseCase } from './application/use_cases/workflows/mechanical_adjustment/PerformMechanicalAdjustmentPostActionsUseCase';
// The waits of the USB and Bluetooth roads, for the connect roads' benchmark.
export { READ_SUCCESS_DELAY_MS } from './ui/flows/read_flow/ReadFlowScreen';
export { HAND_OVER_DELAY_MS } from './ui/usb/DiscoverUsbGateways';
export { CONNECTED_DELAY_MS } from './ui/usb/DiscoverUsbGatewaysCubit';
export { AUTO_SELECT_DELAY_MS } from './ui/usb/NuboDeviceAutoSelection';
export { CONNECTOR_HAND_OVER_MS } from './ui/bluetooth/DiscoverBleGatewayCubit';
