import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { SimulationToNfcConnection } from '../../../../core_converter';
import { ProfileAssetOrigin } from '../../../../core_field_device';
import { CorvanCloudTarget, type AppConfiguration, type AppConfigurationRepository } from '../../../../cross_env';
import {
  DebugDataService,
  DebugDeviceImage,
  DebugDeviceInfo,
  DurationRecord,
  type DebugDeviceSource,
  type DebugPlatformInfo,
} from '../../../../inbound_adapter_debug_settings';
import { DebugDataCubit } from './DebugDataCubit';

class FakeDebugData extends DebugDataService {
  readonly deviceInfos = new Subject<DebugDeviceInfo | undefined>();
  readonly images = new Subject<DebugDeviceImage | undefined>();
  readonly durations = new Subject<DurationRecord>();
  platform: DebugPlatformInfo = {
    appName: 'Corvan Assistant',
    appVersion: '3.1.0+7',
    cloudHost: 'cloud.example',
    cloudTarget: CorvanCloudTarget.prod,
  };
  getInitialDebugData = async () => this.platform;
  updateDeviceInfo(_: DebugDeviceSource | undefined) {}
  updateDeviceImage(_: DebugDeviceImage | undefined) {}
  updateOperationDuration() {}
  get deviceInfoStream() {
    return this.deviceInfos;
  }
  get deviceImageStream() {
    return this.images;
  }
  get durationRecordStream() {
    return this.durations;
  }
}

function world(cloudTarget = CorvanCloudTarget.prod) {
  const data = new FakeDebugData();
  data.platform = { ...data.platform, cloudTarget, operatingSystem: 'Windows 11', deviceModel: 'PC' };
  const statsForNerds = new BehaviorSubject(false);
  const loadExternalProfiles = new BehaviorSubject(false);
  const configuration = { get: () => ({ isCloudSupported: true }) as AppConfiguration } as AppConfigurationRepository;
  const cubit = new DebugDataCubit(
    configuration,
    data,
    { statsForNerdsStream: statsForNerds, loadExternalProfilesStream: loadExternalProfiles },
    { getExternalProfilesDirectory: async () => '/data/profiles' },
  );
  return { cubit, data, statsForNerds, loadExternalProfiles };
}
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const info = new DebugDeviceInfo(
  new SimulationToNfcConnection(),
  false,
  { name: 'VAV_01', origin: ProfileAssetOrigin.assets },
  { name: 'VAV_UI', originText: 'assets', translationsOriginText: 'assets' },
);

describe('the debug data', () => {
  it.each([
    [CorvanCloudTarget.prod, 'Corvan Assistant 3.1.0+7 (prod)'],
    [CorvanCloudTarget.uat, 'Corvan Assistant 3.1.0+7 (debug)'],
  ])('names the build for the %s cloud and follows the setting only then', async (target, build) => {
    const { cubit, statsForNerds } = world(target);
    statsForNerds.next(true);
    expect(cubit.state.isOpen).toBe(false);
    await settled();
    expect(cubit.state).toMatchObject({
      appBuildNumber: build,
      platform: 'Windows 11',
      model: 'PC',
      environment: 'cloud.example',
      isOpen: true,
      isCloudSupported: true,
    });
  });

  it('keeps the statistics of the last read, and blanks them for a live trend', () => {
    const { cubit, data } = world();
    expect([cubit.state.totalDatapoints, cubit.state.durationOfOperation, cubit.state.durationPerOperation]).toEqual(['-', '-', '-']);
    data.durations.next(new DurationRecord(120, 850, 7));
    expect([cubit.state.totalDatapoints, cubit.state.durationOfOperation, cubit.state.durationPerOperation]).toEqual(['120', '850', '7']);
    data.durations.next(new DurationRecord(3, 40, 13, 'LIVE_TREND'));
    expect([cubit.state.totalDatapoints, cubit.state.durationOfOperation, cubit.state.durationPerOperation]).toEqual(['-', '-', '-']);
  });

  it('clears the device lines on disconnect but keeps the image until its own notice', () => {
    const { cubit, data } = world();
    data.deviceInfos.next(info);
    data.images.next(new DebugDeviceImage('vav', ProfileAssetOrigin.assets));
    expect(cubit.state).toMatchObject({
      deviceInfo: 'powerless, Simulation to NFC',
      deviceProfileInfo: 'Device Profile: VAV_01, BUILT_IN',
      uiProfileInfo: 'UI Profile: VAV_UI, assets',
      translationsInfo: 'Translations: translations_master.yaml, assets',
    });
    data.deviceInfos.next(undefined);
    expect(cubit.state).toMatchObject({ deviceInfo: undefined, deviceProfileInfo: undefined, uiProfileInfo: undefined, translationsInfo: undefined });
    expect(cubit.state.deviceImageInfo).toMatch(/^Device Image: vav\.png, /);
    data.images.next(undefined);
    expect(cubit.state.deviceImageInfo).toBeUndefined();
  });

  it('names the external profiles folder while they are loaded', async () => {
    const { cubit, loadExternalProfiles } = world();
    loadExternalProfiles.next(true);
    await settled();
    expect(cubit.state.externalProfilesInfo).toBe('External Profiles Directory: /data/profiles');
    loadExternalProfiles.next(false);
    expect(cubit.state.externalProfilesInfo).toBeUndefined();
  });

  it('stops following everything when closed', async () => {
    const { cubit, data, statsForNerds } = world();
    await settled();
    await cubit.close();
    expect([data.deviceInfos, data.images, data.durations, statsForNerds].map((s) => s.observed)).toEqual([false, false, false, false]);
  });
});
