import { homedir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { StateError } from '../../cross_common';
import { InternetReachabilityPort, internetReachabilityPort } from '../../infra_http_client';
import { WindowsLifecycleChannelPort, windowsLifecycleChannelPort } from '../../infra_app_lifecycle';
import { PermissionsPort, permissionsPort, SystemSettingsPort, systemSettingsPort } from '../../infra_device_services';
import { BluetoothAdapterPort, bluetoothAdapterPort, NfcAdapterPort, nfcAdapterPort, type BehavesAs } from '../../infra_platform_info';
import { NativeCrashChannelPort, nativeCrashChannelPort } from '../../cross_error_handling';
import { PreferenceStorePort, preferenceStorePort, SecureStorePort, secureStorePort } from '../../infra_storage';
import { PlatformSimulation, SimulatedPrinters, SimulationControlPort, simulationControlPort, type SimulatedUsbGateways } from '../../simulation';
import { SerialPortsPort, serialPortsPort, VorqSerialChannelPort, vorqSerialChannelPort, type SerialPortHub } from '../../infra_usb_plugin';
import { BackgroundTaskScheduler, backgroundTaskSchedulerPort } from '../../infra_background_tasks';
import type { PlatformChannel, PortDescriptor } from '../channel';
import { AttachableTaskScheduler } from './AttachableTaskScheduler';
import { AppDirectories } from './AppDirectories';
import { DatabaseSetAside } from './DatabaseSetAside';
import { NoDocumentPicker, programDocumentPicker, systemDocumentPicker, type DocumentPicker } from './DocumentPicker';
import { EncryptedFileSecureStore } from './EncryptedFileSecureStore';
import { JsonPreferenceStore } from './JsonPreferenceStore';
import { NodeAssetBundle } from './NodeAssetBundle';
import { NodeDatabases, type DatabaseThreadOptions } from './NodeDatabase';
import { DatabaseThreadShare } from './DatabaseThreadShare';
import { SqlJudgingThread } from './SqlJudgingThread';
import { NodeHostPlatformInfo } from './NodeHostPlatformInfo';
import { NodePackageInfo } from './NodePackageInfo';
import { NodeStoragePaths } from './NodeStoragePaths';
import { hostThreadErrors } from './NodeWorkerLauncher';
import { RecordedPagePorts } from './RecordedPagePorts';
import { SandboxedFileSystem } from './SandboxedFileSystem';
import { hostSerialChannel } from './serial/hostSerialChannel';
import { createNodeSerialPorts, type NodeSerialPorts } from './serial/NodeSerialPorts';
import { chooseSecretKeySource } from './SecretKeySource';
import { TcpInternetReachability, tcpAttempt } from './TcpInternetReachability';
import { DEFAULT_HTTP_TIMEOUT_MS } from './http/NodeHostHttpClient';
import { CupsPrinters } from './printing/CupsPrinters';
import { HostPrinters } from './printing/HostPrinters';
import { hostBundle } from './hostBundle';

/** The folder of the documents directory where simulated printers keep what they printed. */
export const PRINTED_DOCUMENTS_FOLDER = 'Printed labels';

function keepPrintedDocument(files: SandboxedFileSystem, directories: AppDirectories) {
  return (fileName: string, document: Uint8Array) => files.createFile(document, join(directories.documents, PRINTED_DOCUMENTS_FOLDER), fileName);
}

/** The project's root folder: its assets and installed packages. */
export const PROJECT_ROOT = hostBundle?.projectRoot ?? resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/** The user's configuration directory of the application, outside any data directory. */
export function defaultKeyDirectory(env: NodeJS.ProcessEnv = process.env): string {
  const base =
    process.platform === 'win32' ? (env.APPDATA ?? join(homedir(), 'AppData', 'Roaming')) : (env.XDG_CONFIG_HOME ?? join(homedir(), '.config'));
  return join(base, 'corvan-assistant', 'keys');
}

export interface NodePlatformOptions {
  readonly dataDirectory: string;
  readonly projectRoot?: string;
  /** Where the key of the secure store is kept when no keyring answers. */
  readonly keyDirectory?: string;
  readonly keyring?: 'auto' | 'file';
  /** The operating system the application behaves as; windows on a desktop. */
  readonly behavesAs?: BehavesAs;
  readonly externalStorage?: boolean;
  /** Origins of a local cloud stand-in that the page's requests may reach over plain http. */
  readonly cloudOrigins?: readonly string[];
  /** How long a cloud request may go unanswered before it counts as a broken connection. */
  readonly httpTimeoutMs?: number;
  /** Whether the computer's own printers (its CUPS scheduler) are offered; off, only simulated ones can be. */
  readonly systemPrinters?: boolean;
  /**
   * The host's file picker for files that are written back: "auto", the computer's own dialog
   * where it has one; "off", none (the page offers the browser's, and keeps a copy); else the
   * path of a program that shows one, given the extensions, and writes the chosen path.
   */
  readonly filePicker?: string;
}

export type ResolvedNodePlatformOptions = Required<NodePlatformOptions>;

export function resolveNodePlatformOptions(options: NodePlatformOptions): ResolvedNodePlatformOptions {
  return {
    dataDirectory: resolve(options.dataDirectory),
    projectRoot: options.projectRoot ?? PROJECT_ROOT,
    keyDirectory: resolve(options.keyDirectory ?? defaultKeyDirectory()),
    keyring: options.keyring ?? 'auto',
    behavesAs: options.behavesAs ?? 'windows',
    externalStorage: options.externalStorage ?? true,
    cloudOrigins: options.cloudOrigins ?? [],
    httpTimeoutMs: options.httpTimeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS,
    systemPrinters: options.systemPrinters ?? true,
    filePicker: options.filePicker ?? 'auto',
  };
}

/**
 * With a local cloud stand-in the network that counts is the stand-in's: the host probes its
 * origins, so a run against it never reaches beyond the loopback interface.
 */
function reachabilityFor(cloudOrigins: readonly string[]): TcpInternetReachability {
  if (cloudOrigins.length === 0) return new TcpInternetReachability();
  const attempt = (origin: string, _port: number, timeoutMs: number) => {
    const url = new URL(origin);
    return tcpAttempt(url.hostname, Number(url.port || (url.protocol === 'https:' ? 443 : 80)), timeoutMs);
  };
  const names = cloudOrigins.map((origin) => new URL(origin).hostname.replace(/^\[(.*)\]$/, '$1'));
  return new TcpInternetReachability({ attempt, addresses: cloudOrigins, names });
}

/** The ports whose state the whole process shares: a worker reaches them through the channel. */
export interface SharedPorts {
  readonly preferences: PreferenceStorePort;
  readonly secureStore: SecureStorePort;
  readonly reachability: InternetReachabilityPort;
  readonly nfc: NfcAdapterPort;
  readonly bluetooth: BluetoothAdapterPort;
  readonly permissions: PermissionsPort;
  readonly systemSettings: SystemSettingsPort;
  readonly nativeCrashes: NativeCrashChannelPort;
  readonly windowsLifecycle: WindowsLifecycleChannelPort;
  readonly simulationControl: SimulationControlPort;
  /** The serial ports, simulated gateways among them. */
  readonly serialPorts: SerialPortsPort;
  /** The serial channel of the USB gateways, beside those ports. */
  readonly serialChannel: VorqSerialChannelPort;
  /** The background task scheduler; on the main thread the host attaches its own. */
  readonly backgroundTasks: BackgroundTaskScheduler;
}

/** The Node implementations of every platform port, over one data directory. */
export interface NodePlatform extends SharedPorts {
  readonly options: ResolvedNodePlatformOptions;
  readonly directories: AppDirectories;
  readonly files: SandboxedFileSystem;
  /** The openers of the database files on this thread, which all end before the thread does. */
  readonly databases: NodeDatabases;
  readonly storagePaths: NodeStoragePaths;
  readonly assets: NodeAssetBundle;
  readonly platformInfo: NodeHostPlatformInfo;
  readonly packageInfo: NodePackageInfo;
  readonly page: RecordedPagePorts;
  /** The simulated hardware; only the process's main thread has it. */
  readonly simulation?: PlatformSimulation;
  /** The computer's printers, simulated ones among them; only the process's main thread has them. */
  readonly printers?: HostPrinters;
  /** The simulated USB gateways that can be plugged in; only the process's main thread has them. */
  readonly simulatedUsbGateways?: SimulatedUsbGateways;
  /** All serial ports of the process, real and simulated; only its main thread has them. */
  readonly serialPortHub?: SerialPortHub;
  /** True on the process's main thread, which owns the shared ports. */
  readonly ownsSharedPorts: boolean;
}

export async function createNodePlatform(
  options: NodePlatformOptions,
  shared?: (directories: AppDirectories) => SharedPorts,
  log: (line: string) => void = () => undefined,
): Promise<NodePlatform> {
  const resolved = resolveNodePlatformOptions(options);
  const directories = await AppDirectories.create(resolved.dataDirectory, { externalStorage: resolved.externalStorage });
  // Only the process's main thread, which serves the pages, shows a picker.
  const files = new SandboxedFileSystem(directories, {
    documentPicker: shared ? undefined : documentPickerFor(resolved.filePicker),
    guardedFolders: [resolved.keyDirectory],
  });
  let simulation: PlatformSimulation | undefined;
  let printers: HostPrinters | undefined;
  let serial: NodeSerialPorts | undefined;
  let ports: SharedPorts;
  if (shared) {
    ports = shared(directories);
  } else {
    // Only the owner of the stores clears what an interrupted run left; its workers start later.
    await directories.removeStaleFiles();
    simulation = new PlatformSimulation();
    printers = new HostPrinters(
      resolved.systemPrinters ? new CupsPrinters() : undefined,
      new SimulatedPrinters(keepPrintedDocument(files, directories)),
    );
    simulation.printers = printers.simulated;
    serial = createNodeSerialPorts(log);
    simulation.usbGateways = serial.simulated;
    const keys = await chooseSecretKeySource({
      dataDirectory: resolved.dataDirectory,
      keyDirectory: resolved.keyDirectory,
      keyring: resolved.keyring,
    });
    ports = {
      preferences: new JsonPreferenceStore(join(directories.stores, 'preferences.json'), log),
      secureStore: new EncryptedFileSecureStore(secureStorageFile(directories), keys, log),
      reachability: reachabilityFor(resolved.cloudOrigins),
      nfc: simulation.nfc,
      bluetooth: simulation.bluetooth,
      permissions: simulation.permissions,
      systemSettings: simulation.systemSettings,
      nativeCrashes: simulation.nativeCrashes,
      windowsLifecycle: simulation.windowsLifecycle,
      simulationControl: simulation,
      serialPorts: serial.port,
      serialChannel: hostSerialChannel(serial.port, resolved),
      backgroundTasks: new AttachableTaskScheduler(),
    };
  }
  return {
    ...ports,
    options: resolved,
    directories,
    files,
    databases: new NodeDatabases(directories.databases, {
      setAside: databaseSetAside({ directories }),
      ...databaseThreadOptions(shared === undefined),
    }),
    storagePaths: new NodeStoragePaths(directories, files),
    assets: new NodeAssetBundle(resolved.projectRoot),
    platformInfo: new NodeHostPlatformInfo({ applicationDataDirectory: resolved.dataDirectory, behavesAs: resolved.behavesAs }),
    packageInfo: new NodePackageInfo(resolved.projectRoot),
    page: new RecordedPagePorts(),
    simulation,
    printers,
    simulatedUsbGateways: serial?.simulated,
    serialPortHub: serial?.port,
    ownsSharedPorts: shared === undefined,
  };
}

/**
 * The main thread serves the pages: it judges statement texts on a thread of its own and holds
 * most of SQLite's part of the thread pool. A worker's statements are the application's own, one
 * after another.
 */
function databaseThreadOptions(mainThread: boolean): DatabaseThreadOptions {
  if (!mainThread) return { share: new DatabaseThreadShare(2, 2) };
  return { share: DatabaseThreadShare.ofMainThread(), judge: new SqlJudgingThread() };
}

function documentPickerFor(choice: string): DocumentPicker {
  if (choice === 'auto') return systemDocumentPicker();
  if (choice === 'off') return new NoDocumentPicker();
  return programDocumentPicker(choice);
}

/** The secure store's file of a data directory, which the host's main thread owns. */
export function secureStorageFile(directories: AppDirectories): string {
  return join(directories.stores, 'secure-storage.json');
}

/** Where a database file that cannot be opened is kept, with its credentials: beside the stores, out of the page's reach. */
export function databaseSetAside(platform: Pick<NodePlatform, 'directories'>): DatabaseSetAside {
  return new DatabaseSetAside({
    directory: join(platform.directories.stores, 'set-aside'),
    secureStorageFile: secureStorageFile(platform.directories),
  });
}

const SHARED_DESCRIPTORS: { readonly [K in keyof SharedPorts]: PortDescriptor<SharedPorts[K]> } = {
  preferences: preferenceStorePort,
  secureStore: secureStorePort,
  reachability: internetReachabilityPort,
  nfc: nfcAdapterPort,
  bluetooth: bluetoothAdapterPort,
  permissions: permissionsPort,
  systemSettings: systemSettingsPort,
  nativeCrashes: nativeCrashChannelPort,
  windowsLifecycle: windowsLifecycleChannelPort,
  simulationControl: simulationControlPort,
  serialPorts: serialPortsPort,
  serialChannel: vorqSerialChannelPort,
  backgroundTasks: backgroundTaskSchedulerPort,
};

/** The shared ports of a worker: proxies over its channel to the main thread, or refusals without one. */
export function sharedPortsOver(channel: PlatformChannel | undefined): SharedPorts {
  if (channel) hostThreadErrors(channel.remoteErrors);
  const entries = Object.entries(SHARED_DESCRIPTORS).map(([key, descriptor]) => [
    key,
    channel ? channel.port(descriptor as PortDescriptor<object>) : disconnected(descriptor.name),
  ]);
  return Object.fromEntries(entries) as SharedPorts;
}

function disconnected(name: string): object {
  return new Proxy(
    {},
    {
      get: (_t, method) =>
        typeof method === 'string' && method !== 'then'
          ? () => {
              throw new StateError(`${name} is shared with the main thread, and this worker is not connected to the platform channels`);
            }
          : undefined,
    },
  );
}
