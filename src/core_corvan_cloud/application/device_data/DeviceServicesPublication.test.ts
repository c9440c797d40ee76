import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { DeviceServices, recordingCollaborators } from '../../../assistant';
import { CorvanDevice, type DeviceConnector } from '../../../core_device_communication';
import { emptyUiProfile } from '../../../core_profiles';
import type { DeviceConfiguration, DeviceProperty, PropertyToValueMap } from '../../../core_field_device';
import { deviceDataConfiguration } from '../../test_support/deviceDataConfigurations';
import { startPublicationWorld } from '../../test_support/publicationWorld';

captureLogs();

/** A broker whose read gives the prepared configuration. */
class BrokerDevice extends CorvanDevice {
  readonly uiProfile = emptyUiProfile.copyWith({ name: 'ui', nuboLoginSupport: false });

  constructor(private readonly configuration: DeviceConfiguration) {
    super();
  }
  get deviceProfile() {
    return this.configuration.deviceProfile;
  }
  get metadata() {
    return this.configuration.metadata;
  }
  get physicalChannel() {
    return this.configuration.physicalChannel;
  }
  get nuboCommandPort() {
    return undefined;
  }
  async readConfiguration(_properties: readonly DeviceProperty[]) {
    return this.configuration;
  }
  async writeConfiguration(values: PropertyToValueMap) {
    return values;
  }
}

describe('a device read through the device services', () => {
  it('publishes the broker’s samples, its sub-devices’ and its network to the device’s cloud interface', async () => {
    const world = await startPublicationWorld();
    const configuration = deviceDataConfiguration({ brokered: true });
    // The connector is an empty object: the test hands over a ready device, and calling any
    // connector method would fail.
    const facade = new DeviceServices({ ...recordingCollaborators(), deviceConnector: {} as DeviceConnector, deviceDataService: world.service });

    expect((await facade.readConfiguration(new BrokerDevice(configuration), [], configuration.properties)).isSuccess).toBe(true);
    // `DeviceDataServiceImpl` publishes the network last, so once it has arrived the sample
    // uploads before it are done.
    await vi.waitFor(() => expect(world.cloud.deviceCloud.networks).toHaveLength(1), { timeout: 10_000 });
    // One list of property names per upload, in sending order: the broker, then its sub-devices.
    // The last one shows that a sample without values is still uploaded.
    expect(world.cloud.deviceCloud.uploads.map((u) => Object.keys((u.body.samples as { data: object }[])[0]!.data))).toEqual([
      ['Temperature', 'Slave1Flow', 'Slave1Serial', 'Slave2Serial'],
      ['Slave1Flow'],
      [],
    ]);
    const reads = world.cloud.received.filter((r) => r.service === 'device' && r.method === 'GET');
    expect(reads.length).toBeGreaterThan(0);
    // The last job is marked once its answer is back, a little after the stand-in has it.
    await vi.waitFor(async () => expect((await world.jobRows()).map((r) => r.status)).toEqual(['sent', 'sent', 'sent', 'sent']), { timeout: 10_000 });
  });
});
