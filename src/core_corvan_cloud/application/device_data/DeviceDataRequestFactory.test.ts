/*
 * Checks the way from a configuration to cloud requests without a database or a cloud. The factory
 * tests compare the serialised payloads and the errors for devices, slaves and networks that lack
 * an identity. The filter tests decide which sample properties may leave the device, depending on
 * whether it has an owner. The last group pins down how long lists are shortened for display.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { DataSamplePropertyDto } from '../../domain/device_data/DataSamplePropertyDto';
import { abbreviatedListText } from '../../domain/device_data/abbreviatedListText';
import { deviceDataConfiguration } from '../../test_support/deviceDataConfigurations';
import { DataSampleValueMapper } from './DataSampleValueMapper';
import { DeviceDataRequestFactory } from './DeviceDataRequestFactory';
import { successOf } from '../../../../test/support/results';

const logs = captureLogs();
/**
 * A fixed clock makes the serialised times predictable; the 250 milliseconds would reveal any
 * rounding to whole seconds.
 */
const NOW = new Date(Date.UTC(2024, 0, 5, 14, 0, 0, 250));
const factory = new DeviceDataRequestFactory(() => NOW);

describe('device-data requests', () => {
  it('without a presence proof give the main-device and network errors and no request', () => {
    const configuration = deviceDataConfiguration({ proof: false, brokered: true });
    expect(factory.createMainDeviceSamplesRequest(configuration).errorResponse?.message).toBe(
      'Failed to extract main device info due to empty serial number or physical proof',
    );
    expect(factory.createNetworkOfDevicesRequest(configuration).errorResponse?.message).toBe(
      'Failed to extract main device info due to empty serial number or physical proof',
    );
    // One failure for each of the two slaves, as none of them gave a request.
    expect(factory.createBrokeredSlaveSamplesRequests(configuration).errorResponse).toHaveLength(2);
  });

  it('serialise a fresh samples request to sendtime, dataProfile and one empty sample at the same time', () => {
    const request = successOf(factory.createMainDeviceSamplesRequest(deviceDataConfiguration()));
    // The sample starts with empty data: the values wait in sampleProperties, which toJson leaves
    // out, until the filter has chosen among them.
    expect(JSON.stringify(request.payload.toJson())).toBe(
      `{"sendtime":${NOW.getTime()},"dataProfile":"DP-VALVE/2.1","samples":[{"data":{},"timestamp":${NOW.getTime()}}]}`,
    );
    // The list is unfiltered. Internal appears although it is not meant for the cloud, and
    // Location although it is privacy relevant; the flags are carried along for the later
    // decision.
    expect(request.payload.sampleProperties.map((p) => JSON.stringify(p.toJson()))).toEqual([
      '{"cloudId":"Temperature","cloudValue":21,"isPublishedInCloud":true,"isPrivacyRelevant":false,"datapointId":"Temperature"}',
      '{"cloudId":"Location","cloudValue":"Room 4.12","isPublishedInCloud":true,"isPrivacyRelevant":true,"datapointId":"Location"}',
      '{"cloudId":"Internal","cloudValue":7,"isPublishedInCloud":false,"isPrivacyRelevant":false,"datapointId":"Internal"}',
      '{"cloudId":"Slave1Flow","cloudValue":340,"isPublishedInCloud":true,"isPrivacyRelevant":false,"datapointId":"Slave1Flow"}',
      '{"cloudId":"Slave1Serial","cloudValue":"S-0001","isPublishedInCloud":true,"isPrivacyRelevant":false,"datapointId":"Slave1Serial"}',
      '{"cloudId":"Slave2Serial","cloudValue":"S-0002","isPublishedInCloud":true,"isPrivacyRelevant":false,"datapointId":"Slave2Serial"}',
    ]);
    expect(request.deviceInfo.sic).toBe('C3D4E5F61234ABCD');
    // The id comes only with storing, so a fresh request has a job without one.
    expect(request.cloudJob.id).toBeUndefined();
  });

  it('of two slaves of which one lacks a serial number give the one request and drop the failure', () => {
    const result = factory.createBrokeredSlaveSamplesRequests(deviceDataConfiguration({ brokered: true, slaveSerials: ['S-0001', undefined] }));
    expect(
      result.successResponse?.map((r) => [r.deviceInfo.serialNumber, r.payload.dataProfile, r.payload.sampleProperties.map((p) => p.cloudId)]),
    ).toEqual([['S-0001', 'DP-SENSOR/1.0', ['Slave1Flow']]]);
    // No slaves at all gives an error with an empty list, which differs from slaves that failed,
    // where the list names each failure.
    expect(factory.createBrokeredSlaveSamplesRequests(deviceDataConfiguration()).errorResponse).toEqual([]);
  });

  it('give the network of a broker, alone when no slave has a serial number', () => {
    const full = successOf(factory.createNetworkOfDevicesRequest(deviceDataConfiguration({ brokered: true })));
    // The broker lists itself as the first device, ahead of its slaves.
    expect(JSON.stringify(full.payload.toJson())).toBe(
      '{"name":"broker","type":"broker","displayName":"Broker","devices":[' +
        '{"address":"broker","serialNumber":"12345-60789-160-007","properties":{}},' +
        '{"address":"subdevice","serialNumber":"S-0001","properties":{}},{"address":"subdevice","serialNumber":"S-0002","properties":{}}]}',
    );
    expect(full.networkOfDevicesPayload).toBe('({broker, 12345-60789-160-007}, {subdevice, S-0001}, {subdevice, S-0002})');
    // Slaves exist here but have no serial number, so the request still succeeds and the mapper
    // leaves them out. Only a profile without any slaves is an error.
    const alone = successOf(factory.createNetworkOfDevicesRequest(deviceDataConfiguration({ brokered: true, slaveSerials: [undefined, undefined] })));
    expect(alone.payload.devices.map((d) => d.address)).toEqual(['broker']);
    expect(factory.createNetworkOfDevicesRequest(deviceDataConfiguration()).errorResponse?.message).toBe('Brokered slaves are empty');
  });
});

describe('the upload filter', () => {
  const sample = (cloudId: string, published: boolean, privacy: boolean) => new DataSamplePropertyDto(cloudId, 1, published, privacy, cloudId);
  // One property for each way through the filter: open, held back for privacy, and forbidden by
  // the profile.
  const properties = [sample('open', true, false), sample('private', true, true), sample('forbidden', false, false)];

  // An owner changes the result for the private property alone; the forbidden one stays out in
  // both cases.
  it.each([
    [false, ['open']],
    [true, ['open', 'private']],
  ])('with owner %s lets through %j', (hasOwner, ids) => {
    expect([...new DataSampleValueMapper().filterSampleData(hasOwner, properties).keys()]).toEqual(ids);
  });

  it('logs why, naming the datapoint', () => {
    new DataSampleValueMapper().filterSampleData(false, properties);
    // The whole log is compared, so the filter must write exactly one line per property, in the
    // order of the input.
    expect(logs).toEqual([
      'debug: Device property id="open" will be published in the cloud because it is not privacy relevant',
      'debug: Device property id="private" will not be published in the cloud because it is privacy relevant and device has no owner',
      'debug: Device property id="forbidden" will not be published in the cloud based on definition in device profile',
    ]);
  });
});

describe('the abbreviated list text', () => {
  it.each([
    ['two elements', ['a', 'b'], '(a, b)'],
    [
      '30 elements',
      Array.from({ length: 30 }, (_, i) => `item${i}`),
      '(item0, item1, item2, item3, item4, item5, item6, item7, ..., item28, item29)',
    ],
    [
      '120 elements',
      Array.from({ length: 120 }, (_, i) => `${i}`),
      '(0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, ...)',
    ],
  ])('of %s is %s', (_case, elements, text) => {
    expect(abbreviatedListText(elements)).toBe(text);
    // Both shortened texts stop just under the limit. The one of 30 elements has 77 characters,
    // and item8 with its separator would make it 84; the one of 120 has 79, and adding 21 would
    // make it 83.
    expect(text.length).toBeLessThanOrEqual(80);
  });
});
