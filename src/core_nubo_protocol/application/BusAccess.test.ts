import { describe, expect, it } from 'vitest';
import { PredefinedNuboOperations } from '../../core_field_device';
import { ArgumentError, fromHexString, toHexString } from '../../cross_common';
import { ConnectionToDeviceLostException, GeneralDeviceCommunicationException } from '../domain/exceptions/DeviceCommunicationException';
import { GeneralUsbDeviceCommunicationException } from '../domain/exceptions/UsbDeviceCommunicationException';
import { AddressMode } from '../domain/nubo/AddressMode';
import { NuboResponse } from '../domain/nubo/NuboResponse';
import { NuboPeekRequestFactory } from '../domain/nubo_requests/NuboPeekRequestFactory';
import { NuboRequestFactory } from '../domain/nubo_requests/NuboRequestFactory';
import { NuboBusClient } from '../ports/NuboBusClient';
import { captureLogEvents, logTexts } from '../../../test/support/captureLogs';
import { caughtAsync } from '../../../test/support/caught';
import { anOperation } from '../../../test/support/operations';
import { busProperty } from '../../../test/support/properties';
import { ScriptedBusClient } from '../../../test/support/ScriptedBusClient';
import { DevicePropertyValueExtractor } from './DevicePropertyValueExtractor';
import { GetAddressModeForPropertyAndSelectedValueUseCase } from './GetAddressModeForPropertyAndSelectedValueUseCase';
import { GetAddressModeValueForPropertyAndReadValueUseCase } from './GetAddressModeValueForPropertyAndReadValueUseCase';
import { NuboPeekInvoker } from './NuboPeekInvoker';
import { NuboPokeInvoker } from './NuboPokeInvoker';

const answer = (hex: string) => new NuboResponse(fromHexString(hex));
const operation = anOperation;

/** Property "DeviceNuboAddress": 0 is point-to-point, 1 to 16 the numbered slots. */
const addressProperty = busProperty('DeviceNuboAddress', {
  length: 1,
  readOperation: operation(13, 0, 1),
  possibleValues: Array.from({ length: 17 }, (_, i) => i),
});

const lines = captureLogEvents();

describe('peek and poke invokers', () => {
  it('reads a range piece by piece and joins the answers as they came', async () => {
    const client = new ScriptedBusClient([answer('01 02 03 04 05 06'), answer('07 08 09 0A 0B 0C'), answer('0D 00')]);
    const bytes = await new NuboPeekInvoker(client, AddressMode.nubo_3).invoke(0x0100, 13, { numOfAttempts: 1 });
    expect(toHexString(bytes)).toBe('0102030405060708090A0B0C0D00');
    expect(client.sent.map((s) => [toHexString(s.request.params), s.request.addressMode, s.numOfAttempts])).toEqual([
      ['010006', AddressMode.nubo_3, 1],
      ['010606', AddressMode.nubo_3, 1],
      ['010C01', AddressMode.nubo_3, 1],
    ]);
  });

  it('writes four bytes per poke and stops at the first failure', async () => {
    const lost = new ConnectionToDeviceLostException('gone');
    const client = new ScriptedBusClient([answer(''), lost]);
    const error = await caughtAsync(() => new NuboPokeInvoker(client, AddressMode.pp).invoke(0x0200, fromHexString('D0 D1 D2 D3 D4 D5')));
    expect(error).toBe(lost);
    expect(client.sent.map((s) => toHexString(s.request.params))).toEqual(['0200D0D1D2D3', '0204D4D5']);
  });

  it('refuses to poke nothing before anything is sent', async () => {
    const client = new ScriptedBusClient([]);
    await expect(new NuboPokeInvoker(client, AddressMode.pp).invoke(0, new Uint8Array(0))).rejects.toThrow(ArgumentError);
    await expect(new NuboPokeInvoker(client, AddressMode.pp).invoke(0, new Uint8Array(0))).rejects.toThrow('Data must not be empty');
    expect(client.sent).toEqual([]);
  });
});

describe('the list form of a bus client', () => {
  /** Each request waits until the test settles it. */
  class ManualClient extends NuboBusClient {
    readonly pending: { resolve: (r: NuboResponse) => void; reject: (e: unknown) => void }[] = [];
    executeNuboRequest(): Promise<NuboResponse> {
      return this.invoke();
    }
    invoke(): Promise<NuboResponse> {
      return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
    }
  }
  const requests = NuboPeekRequestFactory.createRequests(0, AddressMode.pp, 18);

  it('starts every request at once and answers in request order', async () => {
    const client = new ManualClient();
    const list = client.invokeList(requests);
    expect(client.pending).toHaveLength(3);
    client.pending[2].resolve(answer('03'));
    client.pending[0].resolve(answer('01'));
    client.pending[1].resolve(answer('02'));
    expect((await list).map((r) => toHexString(r.data))).toEqual(['01', '02', '03']);
  });

  it('waits for all, then fails with the failure of the first failed request', async () => {
    const client = new ManualClient();
    let settled = false;
    const list = client.invokeList(requests).finally(() => (settled = true));
    const first = new ConnectionToDeviceLostException('first');
    client.pending[2].reject(new ConnectionToDeviceLostException('third'));
    client.pending[1].reject(first);
    await Promise.resolve();
    expect(settled).toBe(false);
    client.pending[0].resolve(answer('01'));
    expect(await caughtAsync(() => list)).toBe(first);
  });
});

describe('value extraction', () => {
  const extractor = new DevicePropertyValueExtractor();

  it('takes the declared response bytes of each answer in request order', () => {
    const property = busProperty('Pool', { poolId: 7, length: 11 });
    const requests = [
      NuboRequestFactory.createRequest(AddressMode.pp, [], operation(111, 0, 4)),
      NuboRequestFactory.createRequest(AddressMode.pp, [], operation(113, 0, 7)),
    ];
    const bytes = extractor.extract(property, requests, [answer('01 02 03 04'), answer('05 06 07 08 09 0A 0B')]);
    expect(toHexString(bytes)).toBe('0102030405060708090A0B');
  });

  it('keeps at most the property length of each peek answer', () => {
    const property = busProperty('Memory', { length: 4, readOperation: PredefinedNuboOperations.peek(0x10) });
    const requests = NuboPeekRequestFactory.createRequests(0x10, AddressMode.pp, 4);
    expect(toHexString(extractor.extract(property, requests, [answer('01 02 03 04 05 06')]))).toBe('01020304');
  });

  it('fails when an answer is missing', () => {
    const requests = NuboPeekRequestFactory.createRequests(0, AddressMode.pp, 12);
    const extract = () => extractor.extractPayload(requests, [answer('01')]);
    expect(extract).toThrow(GeneralDeviceCommunicationException);
    expect(extract).toThrow('No response found for request at index 1');
  });

  it.each([
    ['83', 13],
    ['80', 5],
    ['01', 0],
  ])('maps the read address code %s to the selectable value %i', (code, value) => {
    const request = NuboRequestFactory.createRequest(AddressMode.pp, [], addressProperty.readOperation!);
    expect(Array.from(extractor.extract(addressProperty, [request], [answer(code)]))).toEqual([value]);
  });

  it.each([
    [[], [], 'No read values or request found for property: DeviceNuboAddress'],
    [[0], [''], 'No read values found for property: DeviceNuboAddress'],
  ])('fails a get-address read without values', (requestCount, answers, message) => {
    const requests = requestCount.map(() => NuboRequestFactory.createRequest(AddressMode.pp, [], addressProperty.readOperation!));
    expect(() => extractor.extract(addressProperty, requests, answers.map(answer))).toThrow(message);
  });
});

describe('address mode use cases', () => {
  const selected = new GetAddressModeForPropertyAndSelectedValueUseCase();
  const read = new GetAddressModeValueForPropertyAndReadValueUseCase();

  it('map selected values and read codes through the possible values', () => {
    expect(selected.execute(addressProperty, 5)).toBe(AddressMode.nubo_5);
    expect(selected.execute(addressProperty, 0)).toBe(AddressMode.pp);
    expect(read.execute(addressProperty, AddressMode.nubo_16.code)).toBe(16);
  });

  it.each([
    [() => selected.execute(busProperty('Addr'), 1), 'Possible values are missing for property Addr'],
    [() => selected.execute(addressProperty, 40), 'Address mode not found for property DeviceNuboAddress and selected value 40'],
    [() => read.execute(addressProperty, 0x10), 'Address mode not found for property DeviceNuboAddress and read value 16'],
    [() => read.execute(addressProperty, AddressMode.broadcast.code), 'Address mode value not found for property DeviceNuboAddress and read value 9'],
  ])('fail as a USB failure and log it', (run, message) => {
    expect(run).toThrow(GeneralUsbDeviceCommunicationException);
    expect(run).toThrow(message);
    expect(logTexts(lines).at(-1)).toBe(`error: ${message}`);
  });
});
