import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLogger } from '../../../cross_logging';
import { OperationStatus } from '../../../core_device_communication';
import {
  BleGatewayDisconnectedException,
  ConverterProtocolFrame,
  ConverterProtocolFrameType,
  Version,
  DisableNfcRequest,
  EnableNfcRequest,
  GeneralBleDeviceCommunicationException,
  UserCanceledCommunicationException,
  WriteEepromRequest,
} from '../../../core_nubo_protocol';
import { captureLogEvents, logTexts } from '../../../../test/support/captureLogs';
import { failure } from '../../test_support/failure';
import { bleWorld } from '../../test_support/bleWorld';
import { settle } from '../../test_support/settle';
import { BleGatewayCommunicationHandler } from './BleGatewayCommunicationHandler';

const logs = captureLogEvents();

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A handler on a connected link to the Pelzo converter, its subscriptions open, the MTU not yet asked for. */
async function connectedHandler() {
  const world = bleWorld();
  const adapter = world.newAdapter();
  await settle(adapter.connect(world.pelzo.id, 6000));
  const handler = new BleGatewayCommunicationHandler(world.pelzo.id, adapter, world.status, getLogger(BleGatewayCommunicationHandler));
  handler.startSubscriptions();
  return { ...world, adapter, handler };
}

const image = (length: number) => Array.from({ length }, (_, i) => 0xa0 + (i % 16));

describe('slicing request frames to the MTU', () => {
  it('writes 20-byte slices before the MTU request and 509-byte slices after it', async () => {
    const { handler, pelzo } = await connectedHandler();
    const request = new WriteEepromRequest(0x100, image(1100));
    const frameLength = request.serialize().length;
    await settle(handler.transceive(request));
    expect(pelzo.writes).toEqual([...new Array<number>(Math.floor(frameLength / 20)).fill(20), frameLength % 20]);

    pelzo.writes.length = 0;
    expect(await handler.requestMtu()).toBe(512);
    await settle(handler.transceive(request));
    expect(pelzo.writes).toEqual([509, 509, frameLength - 1018]);

    pelzo.writes.length = 0;
    await settle(handler.transceive(new EnableNfcRequest()));
    expect(pelzo.writes).toEqual([9]);
  });
});

describe('joining the answer', () => {
  it('joins an answer that arrives in several notifications, the header itself split', async () => {
    const { handler, pelzo } = await connectedHandler();
    pelzo.faults.notificationSize = 2;
    const { value } = await settle(handler.transceive(new EnableNfcRequest()));
    expect(value).toEqual(new ConverterProtocolFrame(ConverterProtocolFrameType.gateway, Version.v1, [0]).serialize());
  });

  it('never completes an answer longer than its header says, and ends it with "Response timeout" 6000 ms after the last slice', async () => {
    const { handler, pelzo } = await connectedHandler();
    pelzo.faults.overlongNextAnswer = 3;
    const started = Date.now();
    const { error } = await settle(handler.transceive(new EnableNfcRequest()));
    expect(failure(error)).toEqual(failure(new GeneralBleDeviceCommunicationException('Response timeout')));
    // The job's 100 ms pause comes first; the time-out counts from the end of the write.
    expect(Date.now() - started).toBe(100 + 6000);
  });

  it('fails with the disconnection when the link drops while the answer is awaited', async () => {
    const { handler, pelzo } = await connectedHandler();
    pelzo.faults.dropLinkOnNextRequest = true;
    const { error } = await settle(handler.transceive(new EnableNfcRequest()));
    expect(failure(error)).toEqual(failure(new BleGatewayDisconnectedException('BLE gateway disconnected while communicating.')));
  });

  it('fails with "Failed to send request" when a slice is not acknowledged, with the adapter error as root cause', async () => {
    const { handler, pelzo } = await connectedHandler();
    pelzo.faults.failNextWrite = true;
    const { error } = await settle(handler.transceive(new EnableNfcRequest()));
    expect(failure(error)).toEqual(failure(new GeneralBleDeviceCommunicationException('Failed to send request')));
    expect(String((error as GeneralBleDeviceCommunicationException).rootCause)).toContain('did not acknowledge');
  });
});

describe('the request queue', () => {
  it('runs a job with 3 retries 4 times, 100 ms apart, while a later request waits for it', async () => {
    const { handler, adapter } = await connectedHandler();
    const writes: number[] = [];
    const realWrite = adapter.writeCharacteristic.bind(adapter);
    let failing = true;
    vi.spyOn(adapter, 'writeCharacteristic').mockImplementation(async (c, value) => {
      writes.push(Date.now());
      if (failing) throw new Error('no acknowledgement');
      return realWrite(c, value);
    });
    const start = Date.now();
    const retried = handler.transceive(new EnableNfcRequest(), { maxRetryAttempts: 3 });
    const waiting = handler.transceive(new DisableNfcRequest());
    const first = await settle(retried);
    failing = false;
    expect(failure(first.error)).toEqual(failure(new GeneralBleDeviceCommunicationException('Failed to send request')));
    expect(writes.map((t) => t - start)).toEqual([100, 200, 300, 400]);
    await settle(waiting);
    expect(writes.map((t) => t - start)).toEqual([100, 200, 300, 400, 500]);
    expect(logTexts(logs)).toEqual(expect.arrayContaining(['warning: Attempt 1 failed -> retry', 'warning: Attempt 3 failed -> retry']));
  });

  it('gives a request queued behind a slow one its full time-out, counted from its own last slice', async () => {
    const { handler, pelzo } = await connectedHandler();
    vi.spyOn(pelzo, 'write').mockImplementation(() => undefined);
    const start = Date.now();
    const ended: number[] = [];
    const first = handler.transceive(new EnableNfcRequest()).catch(() => ended.push(Date.now() - start));
    const second = handler.transceive(new DisableNfcRequest()).catch(() => ended.push(Date.now() - start));
    await settle(Promise.all([first, second]));
    expect(ended).toEqual([6100, 12200]);
  });
});

describe('cancelling', () => {
  it('stops between slices, waits 5 s, fails with "Request cancelled", and still sends a DisableNfcRequest after it', async () => {
    const { handler, pelzo, status, adapter } = await connectedHandler();
    status.status = OperationStatus.started;
    const realWrite = adapter.writeCharacteristic.bind(adapter);
    vi.spyOn(adapter, 'writeCharacteristic').mockImplementation(async (c, value) => {
      await realWrite(c, value);
      status.status = OperationStatus.cancelled;
    });
    const request = handler.transceive(new WriteEepromRequest(0, image(100)));
    const started = Date.now();
    const { error } = await settle(request);
    expect(failure(error)).toEqual(failure(new UserCanceledCommunicationException('Request cancelled')));
    expect(pelzo.writes).toEqual([20]);
    expect(Date.now() - started).toBe(100 + 5000);

    const { value } = await settle(handler.transceive(new DisableNfcRequest()));
    expect(value?.[0]).toBe(ConverterProtocolFrameType.gateway.code);
    expect(pelzo.requests.at(-1)).toEqual(new DisableNfcRequest().serialize());
    expect(logTexts(logs)).toContain('info: User canceled communication');
  });
});

describe('reading the gateway information', () => {
  it('reads the MAC address least significant byte first', async () => {
    const { handler, pelzo } = await connectedHandler();
    pelzo.macAddress = [0x66, 0x55, 0x44, 0x33, 0x22, 0x11];
    expect((await settle(handler.readBleGatewayMacAddress())).value).toBe('66:55:44:33:22:11');
  });

  it('reads the firmware version as ASCII', async () => {
    const { handler } = await connectedHandler();
    expect((await settle(handler.readBleGatewayFirmwareVersion())).value).toBe('1.2.2');
  });
});

describe('the tag-type query', () => {
  it('gives the letter of the tag on the gateway, and "-" without one', async () => {
    const { handler, pelzo } = await connectedHandler();
    pelzo.nfcOn = true;
    expect((await settle(handler.readNfcTagType())).value).toBe('-');
    pelzo.layTag({ typeLetter: 'N', uid: [4, 1, 2, 3, 4, 5, 6] });
    expect((await settle(handler.readNfcTagType())).value).toBe('N');
  });

  it.each([
    ['a byte above 127', (notify: (bytes: Uint8Array) => void) => notify(Uint8Array.of(0xc3))],
    ['no answer within 6000 ms', () => undefined],
  ])('fails with "Response timeout" on %s', async (_case, answer) => {
    const { handler, pelzo } = await connectedHandler();
    const tagType = pelzo.notificationsOf('a43f9f2c-a26f-4c64-88cf-2b1e90006844');
    vi.spyOn(pelzo, 'write').mockImplementation(() => setTimeout(() => answer((b) => tagType.next(b)), 5));
    const { error } = await settle(handler.readNfcTagType());
    expect(failure(error)).toEqual(failure(new GeneralBleDeviceCommunicationException('Response timeout')));
    expect(logTexts(logs)).toContain('error: Response timeout on tag type characteristic.');
  });
});

describe('secrets', () => {
  it('logs no byte of a slice at debug level, only its size and the request kind', async () => {
    const { handler, trace } = await connectedHandler();
    const secret = [0xde, 0xad, 0xbe, 0xef, 0x13, 0x37];
    await settle(handler.transceive(new WriteEepromRequest(0x20, secret)));
    const lines = [...logTexts(logs), ...trace.lines];
    expect(lines.some((l) => /DEADBEEF|deadbeef|222, 173|de ad/i.test(l))).toBe(false);
    expect(lines.filter((l) => l.includes('Sending request slice'))).toEqual(['debug: Sending request slice 1 of 1: 19 bytes of WriteEepromRequest']);
  });
});
