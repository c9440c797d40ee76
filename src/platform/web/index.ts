export { ViteBuildEnvironment } from './ViteBuildEnvironment';
export { VitePackageInfo } from './VitePackageInfo';
export { connectPlatformChannel, startupToken } from './connectPlatformChannel';
export { registerWebPlatform, registerWebWorkerPlatform } from './registerWebPlatform';
export { registerChannelPorts } from './registerChannelPorts';
export { WebWorkerLauncher } from './WebWorkerLauncher';
export { PageLifecycleEvents, pageState, statesBetween } from './PageLifecycleEvents';
export { WindowErrorHooks } from './WindowErrorHooks';
export { WebBluetoothLibrary, webBluetoothMtuSetting, type WebBluetoothOptions } from './ble/WebBluetoothLibrary';
