import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addGeneralSettings, GeneralSettingsServices } from '../../core_general_settings';
import { addEnvironment } from '../../cross_env';
import { addFeatureFlags, FeatureFlagName, FeatureFlagRepository } from '../../cross_feature_flags';
import { initializeServiceLocatorWith, setServiceLocator, type ServiceProvider } from '../../cross_ioc';
import { LoggingRuntime } from '../../cross_logging';
import { addAppInfo, AppInfoProvider, initializeAppInfo } from '../../infra_app_info';
import { addAppLifecycle, CommunicationStateRepository, WindowsAppLifecycleListener } from '../../infra_app_lifecycle';
import {
  addHapticFeedbackService,
  addPermissionService,
  addUrlLauncher,
  addVolumeService,
  HapticFeedbackService,
  PermissionService,
  UrlLauncher,
} from '../../infra_device_services';
import { addPlatformInfo, initializePlatformInfo, OsApi, StoragePathProvider, type BehavesAs } from '../../infra_platform_info';
import { EnvironmentVariableProvider } from '../../cross_env';
import { addStorage, MissingDirectoryException, RootBundleAssetLoader } from '../../infra_storage';
import { PlatformHttpClient, SocketException } from '../../infra_http_client';
import { createNodePlatform, registerNodePlatform, type NodePlatform } from './index';

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvan-platform-'));
  LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
});

afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  WindowsAppLifecycleListener.reset();
  setServiceLocator(undefined);
  LoggingRuntime.reset();
  await rm(dir, { recursive: true, force: true });
});

async function container(behavesAs: BehavesAs, externalStorage = true): Promise<{ p: ServiceProvider; platform: NodePlatform }> {
  const platform = await createNodePlatform({
    dataDirectory: join(dir, 'data'),
    keyDirectory: join(dir, 'keys'),
    keyring: 'file',
    behavesAs,
    externalStorage,
  });
  const p = initializeServiceLocatorWith((s) => {
    registerNodePlatform(s, platform);
    addAppInfo(s);
    addAppLifecycle(s);
    addEnvironment(s);
    addUrlLauncher(s);
    addFeatureFlags(s);
    addGeneralSettings(s);
    addHapticFeedbackService(s);
    addVolumeService(s);
    addPermissionService(s);
    addPlatformInfo(s);
    addStorage(s);
  });
  await initializeAppInfo(p);
  await initializePlatformInfo(p);
  return { p, platform };
}

describe('the Node platform under the bootstraps', () => {
  it('gives the directories below the data directory and creates the external ones', async () => {
    const { p } = await container('android');
    const paths = p.get(StoragePathProvider);
    const data = join(dir, 'data');
    expect(await paths.getDocumentsDirectory()).toBe(join(data, 'documents'));
    expect(await paths.getReportsDirectory()).toBe(join(data, 'external', 'reports'));
    expect(await paths.getExternalProfilesDirectory()).toBe(join(data, 'external', 'profiles'));
    expect(await paths.getDatabaseDirectory()).toBe(join(data, 'databases'));
    const logs = await paths.getLogFileDirectory();
    expect((await stat(logs)).isDirectory()).toBe(true);
    expect((await stat(data)).mode & 0o777).toBe(0o700);
  });

  it('raises MissingDirectoryException without external storage', async () => {
    const { p } = await container('android', false);
    await expect(p.get(StoragePathProvider).getLogFileDirectory()).rejects.toThrow(
      new MissingDirectoryException('No external storage directory could be provided on Android'),
    );
  });

  it('reads the host environment only when behaving as Windows', async () => {
    vi.stubEnv('NALVO_CLOUD_ENABLED', 'false');
    vi.stubEnv('SECRET_TOKEN', 'never sent');
    const windows = await container('windows');
    expect(windows.p.get(EnvironmentVariableProvider).get('NALVO_CLOUD_ENABLED')).toBe('false');
    expect(windows.p.get(EnvironmentVariableProvider).get('SECRET_TOKEN')).toBeUndefined();
    expect(windows.p.get(FeatureFlagRepository).getFeatureFlag(FeatureFlagName.cloudCommunicationEnabled).value).toBe(false);
    const android = await container('android');
    expect(android.p.get(FeatureFlagRepository).getFeatureFlag(FeatureFlagName.cloudCommunicationEnabled).value).toBe(true);
  });

  it('follows the simulated Windows events into the communication state', async () => {
    const { p, platform } = await container('windows');
    const states = p.get(CommunicationStateRepository);
    await platform.simulation!.emitWindowsLifecycleEvent(9);
    expect(states.communicationState).toBe('blockedAfterCompletion');
    await platform.simulation!.emitWindowsLifecycleEvent(10);
    expect(states.communicationState).toBe('allowed');
  });

  it('follows the toolkit lifecycle on a mobile system', async () => {
    const { p, platform } = await container('android');
    const states = p.get(CommunicationStateRepository);
    platform.page.emitLifecycleState('paused');
    expect(states.communicationState).toBe('blockedAfterCompletion');
  });

  it('delivers the NFC availability every 100 ms and the Bluetooth status from the simulation', async () => {
    const { p, platform } = await container('android');
    vi.useFakeTimers();
    const osApi = p.get(OsApi);
    const seen = firstValueFrom(osApi.observeNfcAvailability().pipe(take(3), toArray()));
    await platform.simulation!.setNfcAvailability('disabled');
    await vi.advanceTimersByTimeAsync(200);
    expect(await seen).toEqual(['available', 'disabled', 'disabled']);
    await platform.simulation!.setBluetoothStatus(9);
    expect(await firstValueFrom(osApi.observeBleStatus())).toBe('ready');
  });

  it('answers permissions, launches links and gives feedback through the stand-ins', async () => {
    const { p, platform } = await container('android');
    await platform.simulation!.setPermissionAnswer('bluetoothScan', 4);
    expect(await p.get(PermissionService).requestBluetoothPermission()).toBe('permanentlyDenied');
    expect(await p.get(PermissionService).locationPermissionNeededForBluetooth()).toBe(false);
    expect(await p.get(UrlLauncher).launch('javascript:alert(1)')).toBe(false);
    expect(await p.get(UrlLauncher).launch('https://www.corvan.example/')).toBe(true);
    await p.get(HapticFeedbackService).notifyUserSuccess();
    expect(platform.page.calls).toEqual([
      ['launchExternal', 'https://www.corvan.example/'],
      ['play', 'assets/sounds/nfc_end_android.ogg', 1],
      ['vibrate', 350],
    ]);
  });

  it("sends the host's own requests over the computer's simulated internet connection: off it, none goes out", async () => {
    const { p, platform } = await container('android');
    await platform.simulationControl.setInternetConnected(false);
    const request = { method: 'POST', url: 'https://bff.corvan.example/report/v1/reports/MID/sensor/1', headers: {} } as const;
    await expect(p.get(PlatformHttpClient).send(request)).rejects.toEqual(
      new SocketException(`POST ${request.url}: the computer is not connected to the internet`),
    );
  });

  it('ships the feedback sounds and the JSHint script among the assets', async () => {
    const { p } = await container('android');
    const paths = await p.get(RootBundleAssetLoader).getAssetPaths();
    expect(paths).toEqual(
      expect.arrayContaining(['assets/sounds/nfc_end_android.ogg', 'assets/sounds/nfc_error_android.ogg', 'core_js_execution/jshint.js']),
    );
    expect(await p.get(RootBundleAssetLoader).loadAsset('core_js_execution/jshint.js')).toContain('JSHINT');
  });

  it('keeps the settings of one data directory across containers', async () => {
    const first = await container('android');
    await first.p.get(GeneralSettingsServices).setDemoModeEnabled(true);
    const second = await container('android');
    expect(await second.p.get(GeneralSettingsServices).getDemoModeEnabled()).toBe(true);
    expect(second.p.get(AppInfoProvider).packageName).toBe('com.corvan.assistant2');
  });
});
