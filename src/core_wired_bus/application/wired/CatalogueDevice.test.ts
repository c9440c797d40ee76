import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DeserializeDataUseCase, SerializeValueUseCase } from '../../../core_device_data_encoding';
import {
  DevicePropertyExtension,
  PhysicalChannel,
  PhysicalInterface,
  PropertyAccessMode,
  PropertyType,
  SerialNumber,
  StringPropertyEncoderDecoderEnum,
  StringPropertyValue,
  SubDatapoint,
  type DeviceProfile,
  type DeviceProperty,
  type DevicePropertyValue,
} from '../../../core_field_device';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../../platform/node';
import { simulatedBusDeviceFromProfile, type SimulatedBusDevice } from '../../../simulation';
import { AddressMode, DevicePropertyNuboRequestFactory, DevicePropertyValueExtractor } from '../../../core_nubo_protocol';
import { captureLogEvents } from '../../../../test/support/captureLogs';
import { simulatedUsb, type GatewayKind } from '../../test_support/simulatedUsb';

captureLogEvents();
const catalogue = catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT));
const names = readdirSync(join(PROJECT_ROOT, 'assets/device_profiles')).map((f) => f.replace(/\.xml$/, ''));
let profile: DeviceProfile;

beforeAll(async () => {
  profile = (await catalogue.load('PROFILE_DDV_07_700001'))!;
});

afterEach(() => vi.useRealTimers());

const factory = new DevicePropertyNuboRequestFactory(new SerializeValueUseCase());
const extractor = new DevicePropertyValueExtractor();
const decode = new DeserializeDataUseCase();
const SERIAL = SerialNumber.fromString('60213-11987-071-005');

/** The device behind a gateway of this kind, with the reads and writes of the property factory over its client. */
async function behind(kind: GatewayKind, device: SimulatedBusDevice) {
  vi.useFakeTimers();
  const { client, channel } = await simulatedUsb(kind, [device]);
  return {
    async read(property: DeviceProperty): Promise<DevicePropertyValue> {
      const requests = factory.createReadRequests(property, AddressMode.nubo_3);
      const answers = client.invokeList(requests);
      await vi.advanceTimersByTimeAsync(100 * requests.length);
      return decode.execute(extractor.extract(property, requests, await answers), property);
    },
    async write(property: DeviceProperty, value: DevicePropertyValue): Promise<void> {
      const requests = factory.createWriteRequests(property, value, AddressMode.nubo_3, SERIAL);
      const answers = client.invokeList(requests);
      await vi.advanceTimersByTimeAsync(100 * requests.length);
      await answers;
    },
    close: () => channel.close(),
  };
}

/** The properties, each with the value read, whose read does not give the default their profile states. */
async function defaultsNotGiven(device: Awaited<ReturnType<typeof behind>>, properties: readonly DeviceProperty[]): Promise<string[]> {
  const mismatches: string[] = [];
  for (const property of properties) {
    const value = await device.read(property);
    if (!value.equals(DevicePropertyExtension.defaultPropertyValue(property))) mismatches.push(`${property.name}: ${value}`);
  }
  return mismatches;
}

/** What the gateways reach of a device: its datapoints on the service plug or the bus terminal, kept on the device. */
const onTheBus = (p: DeviceProperty) =>
  !(p instanceof SubDatapoint) &&
  p.accessMode !== PropertyAccessMode.notOnDevice &&
  (p.availableOverPhysicalChannel(PhysicalChannel.servicePlug) || p.availableOverPhysicalChannel(PhysicalChannel.u5));

const TEXT_ENCODINGS = [StringPropertyEncoderDecoderEnum.latin1, StringPropertyEncoderDecoderEnum.utf8];

describe.each(['vorq', 'zovo'] as const)('a catalogue device behind the %s gateway', (kind) => {
  it('gives every datapoint of its pool with the default its profile states', async () => {
    const device = await behind(kind, simulatedBusDeviceFromProfile(profile, { addressMode: AddressMode.nubo_3 }));
    const properties = profile.properties.filter(
      (p) =>
        p.poolId !== undefined && p.defaultValue !== undefined && !(p instanceof SubDatapoint) && p.accessMode !== PropertyAccessMode.notOnDevice,
    );
    expect(properties.length).toBeGreaterThan(20);
    expect(await defaultsNotGiven(device, properties)).toEqual([]);
    await device.close();
  });

  // A bus answer holds seven data bytes and a request six parameters: a longer value has to travel in
  // pieces, as the pool does it, or the gateway brings back its first seven bytes.
  it.each(names)('%s gives every datapoint the gateway reaches whole, texts longer than one answer included', async (name) => {
    const catalogueProfile = (await catalogue.load(name))!;
    const device = await behind(kind, simulatedBusDeviceFromProfile(catalogueProfile, { addressMode: AddressMode.nubo_3 }));
    expect(
      await defaultsNotGiven(
        device,
        catalogueProfile.properties.filter((p) => onTheBus(p) && p.defaultValue !== undefined),
      ),
    ).toEqual([]);
    await device.close();
  });

  it.each(names)('%s takes a text as long as its field over the gateway and gives it back whole', async (name) => {
    const catalogueProfile = (await catalogue.load(name))!;
    const device = await behind(kind, simulatedBusDeviceFromProfile(catalogueProfile, { addressMode: AddressMode.nubo_3 }));
    const texts = catalogueProfile.properties.filter(
      (p) =>
        onTheBus(p) &&
        p.propertyType === PropertyType.string &&
        TEXT_ENCODINGS.includes(p.stringPropertyEncoderDecoder) &&
        (p.isWritableOverInterface(PhysicalInterface.servicePlug) || p.isWritableOverInterface(PhysicalInterface.u5)),
    );
    const mismatches: string[] = [];
    for (const property of texts) {
      const text = new StringPropertyValue('Plant room 7, north wing, duct B'.padEnd(property.physicalLength, '#').slice(0, property.physicalLength));
      await device.write(property, text);
      const value = await device.read(property);
      if (!value.equals(text)) mismatches.push(`${property.name}: ${value}`);
    }
    expect(mismatches).toEqual([]);
    await device.close();
  });
});
