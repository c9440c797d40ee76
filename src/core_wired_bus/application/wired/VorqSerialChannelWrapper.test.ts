import { describe, expect, it } from 'vitest';
import { StateError } from '../../../cross_common';
import { NuboBusState as ChannelBusState, ReadResult, VorqSerialChannel, Win32Exception, type ChannelOperatingMode } from '../../../infra_usb_plugin';
import {
  BaudRate,
  BusCollisionException,
  ConnectionToDeviceLostException,
  ConnectionToUsbGatewayLostException,
  GeneralUsbDeviceCommunicationException,
  UsbGatewayUnavailableException,
} from '../../../core_nubo_protocol';
import { NuboBusState } from '../../domain/wired/NuboBusState';
import { UsbGateway } from '../usb/UsbGateway';
import { UsbGatewayType } from '../../domain/usb/UsbGatewayType';
import { VorqSerialChannelWrapper } from './VorqSerialChannelWrapper';
import { captureLogEvents, logTexts } from '../../../../test/support/captureLogs';

const logs = captureLogEvents();

/** A channel that fails or answers as the test says. */
class FakeChannel extends VorqSerialChannel {
  failure?: Error;
  read: ReadResult = ReadResult.success(Uint8Array.of(1));
  open_ = false;
  calls: string[] = [];
  rate = 1200;

  get baudRate(): number {
    return this.rate;
  }
  private run(call: string): void {
    this.calls.push(call);
    if (this.failure) throw this.failure;
  }
  async open(portName: string, baudRate: number, mode: ChannelOperatingMode) {
    this.run(`open ${portName} ${baudRate} ${mode}`);
    this.open_ = true;
    this.rate = baudRate;
  }
  async getNuboBusState(listenTime: number) {
    this.run(`state ${listenTime}`);
    return new ChannelBusState(true, false, true);
  }
  async readPacket() {
    this.run('read');
    return this.read;
  }
  async sendPacket() {
    this.run('send');
  }
  async change(baudRate: number, mode: ChannelOperatingMode) {
    this.run(`change ${baudRate} ${mode}`);
  }
  async close() {
    this.open_ = false;
    this.run('close');
  }
  isOpen() {
    return this.open_;
  }
}

function wrapper(channel = new FakeChannel()) {
  return {
    channel,
    wrapper: new VorqSerialChannelWrapper(new UsbGateway({ comPort: 'COM3', name: 'V', serialNumber: '1', type: UsbGatewayType.vorq }), channel),
  };
}

describe('the serial channel wrapper', () => {
  it.each([
    [true, 'open COM3 38400 converterProtocol', 'change 9600 converterProtocol', 'change 9600 converterProtocol'],
    [false, 'open COM3 38400 master', 'change 9600 master', 'change 9600 disabled'],
  ])('opened with converter protocol %s runs the channel in its mode', async (protocol, opened, master, notMaster) => {
    const { channel, wrapper: w } = wrapper();
    await w.open(BaudRate.cbr_38400, protocol);
    await w.change(BaudRate.cbr_9600);
    await w.change(BaudRate.cbr_9600, false);
    expect(channel.calls).toEqual([opened, master, notMaster]);
    expect(w.isConverterProtocol).toBe(protocol);
    expect(w.baudRate).toBe(BaudRate.cbr_38400);
  });

  const lost = ConnectionToUsbGatewayLostException;
  const general = GeneralUsbDeviceCommunicationException;
  it.each([
    { code: 2, whenOpening: lost, whenSending: lost },
    { code: 5, whenOpening: UsbGatewayUnavailableException, whenSending: lost },
    { code: 22, whenOpening: lost, whenSending: lost },
    { code: 31, whenOpening: general, whenSending: general },
  ])('maps Win32 error $code to $whenOpening.name when opening and $whenSending.name when sending', async ({ code, whenOpening, whenSending }) => {
    const { channel, wrapper: w } = wrapper();
    channel.failure = new Win32Exception('CreateFile FAILED!', code);
    await expect(w.open(BaudRate.cbr_38400, false)).rejects.toBeInstanceOf(whenOpening);
    channel.open_ = true;
    await expect(w.sendPacket(Uint8Array.of(1, 2, 3))).rejects.toBeInstanceOf(whenSending);
    expect(logTexts(logs)[0]).toMatch(/^error: Error while opening the serial port: CreateFile FAILED! - ErrorCode=\d+\. Stack trace: /);
  });

  it('names the code of a general failure', async () => {
    const { channel, wrapper: w } = wrapper();
    channel.failure = new Win32Exception('SetCommState FAILED!', 87);
    const error = await w.change(BaudRate.cbr_1200).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeneralUsbDeviceCommunicationException);
    expect(error).toMatchObject({ message: 'Failed with WIN32_ERROR 87', rootCause: channel.failure });
  });

  it.each([
    ['a packet', ReadResult.success(Uint8Array.of(0x1d, 0x2a, 0x80, 0xb7)), { value: Uint8Array.of(0x1d, 0x2a, 0x80, 0xb7) }],
    ['a collision', ReadResult.error('collision'), { error: new BusCollisionException() }],
    ['a time-out', ReadResult.error('timeout'), { error: new ConnectionToDeviceLostException() }],
  ])('reads %s', async (_name, result, expected) => {
    const { channel, wrapper: w } = wrapper();
    channel.read = result;
    const outcome = await w.readPacket().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    expect(outcome).toEqual(expected);
  });

  it('gives an empty packet when the channel fails after it was closed', async () => {
    const { channel, wrapper: w } = wrapper();
    channel.failure = new Win32Exception('ReadFile FAILED!', 995);
    expect(await w.readPacket()).toEqual(new Uint8Array(0));
    expect(logTexts(logs)).toEqual(['info: Connection is closed...will return empty packet']);
  });

  it('keeps a state error of closing to the log', async () => {
    const { channel, wrapper: w } = wrapper();
    channel.failure = new StateError('Read operation aborted - port is closing');
    await w.close();
    expect(logTexts(logs)).toEqual(['error: Error while closing the serial port: Bad state: Read operation aborted - port is closing']);
  });

  it('analyses the bus for 850 ms', async () => {
    const { channel, wrapper: w } = wrapper();
    expect(await w.getNuboBusState()).toEqual(new NuboBusState(true, false, true));
    expect(channel.calls).toEqual(['state 850']);
  });
});
