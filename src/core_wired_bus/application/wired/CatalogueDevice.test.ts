import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DeserializeDataUseCase, SerializeValueUseCase } from '../../../core_device_data_encoding';
import { DevicePropertyExtension, PropertyAccessMode, SubDatapoint, type DeviceProfile } from '../../../core_field_device';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../../platform/node';
import { simulatedBusDeviceFromProfile } from '../../../simulation';
import { AddressMode, DevicePropertyNuboRequestFactory, DevicePropertyValueExtractor } from '../../../core_nubo_protocol';
import { captureLogEvents } from '../../../../test/support/captureLogs';
import { simulatedUsb } from '../../test_support/simulatedUsb';

captureLogEvents();
let profile: DeviceProfile;

beforeAll(async () => {
  profile = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).load('PROFILE_DDV_07_700001'))!;
});

afterEach(() => vi.useRealTimers());

describe.each(['vorq', 'zovo'] as const)('a catalogue device behind the %s gateway', (kind) => {
  it('gives every datapoint of its pool with the default its profile states', async () => {
    vi.useFakeTimers();
    const device = simulatedBusDeviceFromProfile(profile, { addressMode: AddressMode.nubo_3 });
    const { client, channel } = await simulatedUsb(kind, [device]);
    const factory = new DevicePropertyNuboRequestFactory(new SerializeValueUseCase());
    const extractor = new DevicePropertyValueExtractor();
    const decode = new DeserializeDataUseCase();
    const properties = profile.properties.filter(
      (p) =>
        p.poolId !== undefined && p.defaultValue !== undefined && !(p instanceof SubDatapoint) && p.accessMode !== PropertyAccessMode.notOnDevice,
    );
    expect(properties.length).toBeGreaterThan(20);
    const mismatches: string[] = [];
    for (const property of properties) {
      const requests = factory.createReadRequests(property, AddressMode.nubo_3);
      const answers = client.invokeList(requests);
      await vi.advanceTimersByTimeAsync(100 * requests.length);
      const value = decode.execute(extractor.extract(property, requests, await answers), property);
      if (!value.equals(DevicePropertyExtension.defaultPropertyValue(property))) mismatches.push(`${property.name}: ${value}`);
    }
    expect(mismatches).toEqual([]);
    await channel.close();
  });
});
