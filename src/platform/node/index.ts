export { NodeHostPlatformInfo, APPLICATION_VARIABLE_PREFIX, type NodeHostPlatformInfoOptions } from './NodeHostPlatformInfo';
export { ProcessBuildEnvironment } from './ProcessBuildEnvironment';
export { AppDirectories } from './AppDirectories';
export { withFileLock, lockFileOf } from './FileLock';
export { SandboxedFileSystem, isPlainName } from './SandboxedFileSystem';
export { JsonPreferenceStore, type PreferenceOperation } from './JsonPreferenceStore';
export { EncryptedFileSecureStore } from './EncryptedFileSecureStore';
export { NodeDatabase, NodeDatabases } from './NodeDatabase';
export { HOST_THREAD_POOL_SIZE, threadPoolSize } from './DatabaseThreadShare';
export {
  KeyFileSecretKeySource,
  KeyringSecretKeySource,
  chooseSecretKeySource,
  type SecretKeySource,
  type SecretKeySourceOptions,
} from './SecretKeySource';
export { NodeAssetBundle, PACKAGE_ASSETS_FILE } from './NodeAssetBundle';
export { NodeStoragePaths } from './NodeStoragePaths';
export { writeFileAtomic, moveAside } from './writeFileAtomic';
export { TcpInternetReachability, tcpAttempt, PUBLIC_RESOLVERS, PUBLIC_RESOLVER_NAMES, type TcpAttempt } from './TcpInternetReachability';
export { servePorts, PART_BYTES, MAX_PENDING_CALLS, type PortConnection, type ServedConnection } from './PortServer';
export { MessagePortSocket, messagePortConnection } from './MessagePortSocket';
export {
  createNodePlatform,
  resolveNodePlatformOptions,
  sharedPortsOver,
  defaultKeyDirectory,
  PROJECT_ROOT,
  type NodePlatform,
  type NodePlatformOptions,
  type ResolvedNodePlatformOptions,
  type SharedPorts,
} from './NodePlatform';
export { registerNodePlatform } from './registerNodePlatform';
export { AttachableTaskScheduler } from './AttachableTaskScheduler';
export { registerPlatformPorts, type PlatformPortsOptions } from './registerPlatformPorts';
export { NodeWorkerLauncher } from './NodeWorkerLauncher';
export { stopSpareHostWorker } from './spareHostWorker';
export { NodePackageInfo } from './NodePackageInfo';
export { RecordedPagePorts, type RecordedCall } from './RecordedPagePorts';
export { createNodeSerialPorts, type NodeSerialPorts } from './serial/NodeSerialPorts';
export { SerialportLineProvider, type SerialportLineProviderOptions } from './serial/SerialportLineProvider';
export { hostSerialChannel } from './serial/hostSerialChannel';
export { attachSimulatedGateway, type AttachedGateway } from './serial/SimulatedGatewayOnSerialPort';
export { catalogueProfiles, catalogueUiProfiles } from './serial/catalogueProfiles';
export { demoUsbGateways, plugSimulatedGateways, type SimulatedGatewaysOption } from './serial/demoUsbGateways';
export { demoBleGateways, followSimulatedRadio, type SimulatedRadioOption } from './demoBleGateways';
export { CupsPrinters, SpoolerException, SPOOLER_TIME_LIMIT_MS } from './printing/CupsPrinters';
export { HostPrinters, followSimulatedPrinters } from './printing/HostPrinters';
