/*
 * Exercises the identification classes over a scripted bus client, which hands out prepared
 * answers or failures in order and records what was sent. The tests thus check both the decoded
 * result and the requests made, including those that must not be made. The physical channel tests
 * replace the property processor instead, because detection reaches the device only through it.
 * Captured log lines are compared as level and text.
 */
import { describe, expect, it } from 'vitest';
import {
  AccessMode,
  DeviceType,
  DeviceVersion,
  NuboBusAccessModes,
  PhysicalChannel,
  PropertyToValueMap,
  SerialNumber,
  type DeviceProperty,
} from '../../../core_field_device';
import { captureLogs } from '../../../../test/support/captureLogs';
import {
  AddressMode,
  BaudRate,
  ConnectionTimedOutException,
  ConnectionToDeviceLostException,
  ConnectionToUsbGatewayLostException,
  GeneralDeviceCommunicationException,
  GeneralUsbDeviceCommunicationException,
  NuboResponse,
} from '../../../core_nubo_protocol';
import { DatapoolDeviceTypeReader } from './DatapoolDeviceTypeReader';
import { DatapoolDeviceVersionReader } from './DatapoolDeviceVersionReader';
import { GetWiredNuboDeviceInformationUseCase } from './GetWiredNuboDeviceInformationUseCase';
import { GetWiredNuboDevicePhysicalConnection } from './GetWiredNuboDevicePhysicalConnection';
import { NuboSerialNumberReader } from './NuboSerialNumberReader';
import { WiredNuboDeviceInformation } from '../../domain/device/WiredNuboDeviceInformation';
import { NuboPropertyProcessor } from '../../../core_device_communication';
import { caughtAsync } from '../../../../test/support/caught';
import { busProperty, profileOf } from '../../../../test/support/properties';
import { ScriptedBusClient } from '../../../../test/support/ScriptedBusClient';

const logs = captureLogs();
/**
 * One response per argument, in the order in which the requests will be made.
 */
const answers = (...datas: number[][]) => datas.map((d) => new NuboResponse(d));
/**
 * The encoder writes UTF-8, which equals Latin-1 for the plain ASCII texts used here.
 */
const text = (s: string) => Array.from(new TextEncoder().encode(s));

describe('the serial number read', () => {
  it('asks NUBO_Get_SeriesNo at the address and decodes the seven bytes', async () => {
    const serial = SerialNumber.fromString('40102-33456-008-158-007');
    const client = new ScriptedBusClient(answers(Array.from(serial.toBytes())));
    // The address and the attempt count differ from the defaults, so the check on the sent request
    // shows that both are passed through.
    expect((await new NuboSerialNumberReader(client).read({ addressMode: AddressMode.nubo_2, numOfAttempts: 1 })).equals(serial)).toBe(true);
    expect(client.sent.map((s) => [s.request.operation.symbolicName, s.request.operation.opCode, s.request.addressMode, s.numOfAttempts])).toEqual([
      ['NUBO_Get_SeriesNo', 50, AddressMode.nubo_2, 1],
    ]);
  });

  // No bytes count as a lost device; six bytes, one short of a serial number, count as an invalid
  // one.
  it.each([
    [[], new ConnectionToDeviceLostException('Connection to device lost - empty response received')],
    [[1, 2, 3, 4, 5, 6], new GeneralDeviceCommunicationException('Invalid serial number')],
  ])('fails for the answer %j', async (answer, expected) => {
    expect(await caughtAsync(() => new NuboSerialNumberReader(new ScriptedBusClient(answers(answer))).read())).toEqual(expected);
  });
});

describe('the device version read', () => {
  it('names the profile PROFILE_DDV_07_700001 for the answer 07 70 00 01', async () => {
    const client = new ScriptedBusClient(answers([0x07, 0x70, 0x00, 0x01]));
    const version = await new DatapoolDeviceVersionReader(client).read(AddressMode.pp);
    // 7340033 is 0x700001, the last three answer bytes read as one number; the profile name shows
    // it in hexadecimal.
    expect(version).toEqual(new DeviceVersion(7, 7340033));
    expect(version.profileName).toBe('PROFILE_DDV_07_700001');
    // The pool entry number goes out high byte first: 50006 is 0xc356.
    expect(Array.from(client.sent[0].request.params)).toEqual([0xc3, 0x56]);
  });

  it('fails for an answer of another length', async () => {
    expect(await caughtAsync(() => new DatapoolDeviceVersionReader(new ScriptedBusClient(answers([7, 0x70, 0]))).read(AddressMode.pp))).toEqual(
      new GeneralDeviceCommunicationException('Device data version length is invalid: 3'),
    );
  });
});

describe('the data-pool device type read', () => {
  // The blocks hold 4, 7, 7 and 4 bytes, together the 22 bytes of the entry. The padding of spaces
  // and zeros must not show in the device type.
  const blocks = [text('DRA-'), text('24-MP  '), [0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0]];

  it('joins the four blocks of entry 50003 as Latin-1 text', async () => {
    const client = new ScriptedBusClient(answers(...blocks));
    expect(await new DatapoolDeviceTypeReader(client).read(AddressMode.nubo_1, 3)).toEqual(new DeviceType('DRA-24-MP'));
    // The first request opens the entry, and the later ones ask for the block that follows.
    expect(client.sent.map((s) => s.request.operation.symbolicName)).toEqual([
      'NUBO_Get_Data',
      'NUBO_Get_NextBlock',
      'NUBO_Get_NextBlock',
      'NUBO_Get_NextBlock',
    ]);
  });

  // Builds a failure that carries a bus error code, which is what makes the reader skip a block
  // instead of failing.
  const busError = (code: number) => GeneralUsbDeviceCommunicationException.forNuboErrorCode(code);
  const fourBlocks = [text('DRA-'), text('24-MP-E'), text('CO'), text(' ')];

  // The remaining blocks close up without a gap: leaving out the second joins DRA- and CO to
  // DRA-CO.
  it.each([
    ['the first', 0, '24-MP-ECO'],
    ['the second', 1, 'DRA-CO'],
    ['the third', 2, 'DRA-24-MP-E'],
    ['the last', 3, 'DRA-24-MP-ECO'],
  ])('leaves out %s block when it is answered with a bus error code, and reads on', async (_, failing, name) => {
    const client = new ScriptedBusClient(fourBlocks.map((block, i) => (i === failing ? busError(13) : new NuboResponse(block))));
    expect(await new DatapoolDeviceTypeReader(client).read(AddressMode.nubo_1, 3)).toEqual(new DeviceType(name));
    // Four requests for four blocks show that the reader itself does not repeat a refused one; the
    // attempt count is handed to the client each time.
    expect(client.sent.map((s) => s.numOfAttempts)).toEqual([3, 3, 3, 3]);
  });

  it('reads the text of a device that answers the blocks past its short text with Illegal Block Number', async () => {
    const client = new ScriptedBusClient([...answers(text('DRA-'), text('24')), busError(17), busError(17)]);
    expect(await new DatapoolDeviceTypeReader(client).read(AddressMode.nubo_1, 1)).toEqual(new DeviceType('DRA-24'));
    // The fourth block is still requested after the third was refused, as a refusal does not end
    // the loop.
    expect(client.sent).toHaveLength(4);
  });

  // Neither failure carries a bus error code, so the reader throws it on unchanged.
  it.each([
    ['a USB failure without a bus error code', new GeneralUsbDeviceCommunicationException('Failed with WIN32_ERROR 31')],
    ['a lost device', new ConnectionToDeviceLostException()],
  ])('fails on %s and asks nothing more', async (_, failure) => {
    // Answers for the later blocks stand ready in the script, so stopping after two requests is
    // the reader's own decision.
    const client = new ScriptedBusClient([...answers(blocks[0]), failure, ...answers(blocks[2], blocks[3])]);
    expect(await caughtAsync(() => new DatapoolDeviceTypeReader(client).read(AddressMode.nubo_1, 3))).toBe(failure);
    expect(client.sent).toHaveLength(2);
  });

  // The loss is logged and still thrown; logging does not replace the failure.
  it('logs the loss of the gateway', async () => {
    const client = new ScriptedBusClient([new ConnectionToUsbGatewayLostException()]);
    expect(await caughtAsync(() => new DatapoolDeviceTypeReader(client).read(AddressMode.nubo_1, 3))).toBeInstanceOf(
      ConnectionToUsbGatewayLostException,
    );
    expect(logs).toContain('error: Connection to USB gateway lost while reading device type');
  });
});

describe('the device information', () => {
  const useCase = (client: ScriptedBusClient, addressMode = AddressMode.nubo_4) =>
    new GetWiredNuboDeviceInformationUseCase(addressMode, client, new DatapoolDeviceVersionReader(client), new NuboSerialNumberReader(client));

  it('names a multi-function device by its category, chosen with its firmware', async () => {
    const serial = SerialNumber.fromString('40102-33456-008-158-007');
    // The five firmware bytes read as 1 V02.06-0003 in the log: 1, 2, 6, and the last two as one
    // number.
    const client = new ScriptedBusClient(answers(Array.from(serial.toBytes()), [1, 2, 6, 0, 3]));
    expect(await useCase(client).execute()).toEqual(new WiredNuboDeviceInformation('PROFILE_DDV_01_000001'));
    // Only two requests go out, so the device version is not read once a category is found.
    expect(client.sent.map((s) => s.request.operation.symbolicName)).toEqual(['NUBO_Get_SeriesNo', 'Nubo_Get_Firmware']);
    expect(logs).toContain('info: Serial number: 40102-33456-008-158-007 - familyCategory: 8,\n         deviceFamily: 158, firmware: 1 V02.06-0003');
  });

  it('names any other device by its device version', async () => {
    const serial = SerialNumber.fromString('40555-60321-000-158-201');
    // The second answer is meant for the version read. A firmware query in between would use it
    // up, so the result also shows that none was sent.
    const client = new ScriptedBusClient(answers(Array.from(serial.toBytes()), [7, 0x70, 0, 1]));
    expect(await useCase(client).execute()).toEqual(new WiredNuboDeviceInformation('PROFILE_DDV_07_700001', new DeviceVersion(7, 0x700001)));
    expect(logs).toContain('info: Serial number: 40555-60321-000-158-201 - familyCategory: 0,\n         deviceFamily: 158, firmware: not available');
  });
});

/** A processor whose probing read succeeds or fails as told. */
class ProbingProcessor extends NuboPropertyProcessor {
  /**
   * Names of the properties asked for, noted before a failure is thrown, so failed probes are
   * recorded too.
   */
  readonly asked: string[] = [];
  constructor(private readonly failure?: Error) {
    super();
  }
  async read(properties: readonly DeviceProperty[]): Promise<PropertyToValueMap> {
    this.asked.push(...properties.map((p) => p.name));
    if (this.failure) throw this.failure;
    return PropertyToValueMap.empty;
  }
  /**
   * Detection only reads, so writing does nothing here.
   */
  async write(): Promise<void> {}
}

describe('the physical channel', () => {
  const probe = busProperty('ServicePlugOnly');
  // Readable on either channel, so an answer from it would not tell the channels apart.
  const both = busProperty('Both', {
    nuboBusAccessModes: new NuboBusAccessModes({
      nfc: AccessMode.notAvailable,
      servicePlug: AccessMode.availableReadWrite,
      u5: AccessMode.availableReadWrite,
    }),
  });
  // The ambiguous property comes first, so the search has to pass over it to reach the probe.
  const veltrik = profileOf('PROFILE_DDV_01_000001', [both, probe]);
  // This profile has a suitable probe as well, which shows that the kind of device, not a lack of
  // probes, rules out probing.
  const other = profileOf('PROFILE_DDV_07_700001', [probe]);
  // The defaults lead to the probing path: a multi-function profile, away from the point-to-point
  // address and at 1200 baud.
  const detect = (processor: ProbingProcessor, profile = veltrik, addressMode = AddressMode.nubo_1, baudRate = BaudRate.cbr_1200) =>
    new GetWiredNuboDevicePhysicalConnection(processor, profile, addressMode, baudRate).detect();

  // Address and baud rate must both match for this shortcut; the probe stays unread although the
  // profile offers one.
  it('is the service plug at the point-to-point address at 38400 baud, without probing', async () => {
    const processor = new ProbingProcessor();
    expect(await detect(processor, veltrik, AddressMode.pp, BaudRate.cbr_38400)).toBe(PhysicalChannel.servicePlug);
    expect(processor.asked).toEqual([]);
    expect(logs).toContain('info: Physical Connection on AddressMode.pp with BaudRate.cbr_38400 baudRate is PhysicalChannel.servicePlug');
  });

  // The processor would answer a probe and so give the service plug; U5 therefore shows that no
  // probe decided. At 1200 baud the point-to-point address alone is not enough.
  it.each([AddressMode.pp, AddressMode.nubo_1])('is U5 for a device that is no multi-function device at %s', async (address) => {
    expect(await detect(new ProbingProcessor(), other, address)).toBe(PhysicalChannel.u5);
  });

  // Silence is a result here, not an error: a time-out and a lost device both mean U5.
  it.each([
    ['answers', undefined, PhysicalChannel.servicePlug],
    ['times out', new ConnectionTimedOutException(), PhysicalChannel.u5],
    ['gets no answer over USB', new ConnectionToDeviceLostException(), PhysicalChannel.u5],
  ])('probes a multi-function device: a probe that %s gives %s', async (_name, failure, channel) => {
    const processor = new ProbingProcessor(failure);
    expect(await detect(processor)).toBe(channel);
    expect(processor.asked).toEqual(['ServicePlugOnly']);
  });

  // A failure other than silence says nothing about the channel, so it reaches the caller as the
  // same object.
  it('passes another failure of the probe on', async () => {
    const failure = new GeneralDeviceCommunicationException('boom');
    expect(await caughtAsync(() => detect(new ProbingProcessor(failure)))).toBe(failure);
  });

  // At the default 1200 baud the shortcut does not apply, so the point-to-point address gives the
  // service plug only through the fallback for a missing probe.
  it('decides by the address when the profile has nothing to probe', async () => {
    const nothing = profileOf('PROFILE_DDV_01_000001', []);
    expect(await detect(new ProbingProcessor(), nothing, AddressMode.pp)).toBe(PhysicalChannel.servicePlug);
    expect(await detect(new ProbingProcessor(), nothing, AddressMode.nubo_2)).toBe(PhysicalChannel.u5);
  });
});
