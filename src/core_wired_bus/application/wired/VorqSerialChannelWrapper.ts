import { StateError } from '../../../cross_common';
import { getLoggerByName, stackOf } from '../../../cross_logging';
import { VorqSerialChannel, Win32Exception } from '../../../infra_usb_plugin';
import {
  ConnectionToDeviceLostException,
  BusCollisionException,
  ConnectionToUsbGatewayLostException,
  GeneralUsbDeviceCommunicationException,
  UsbGatewayUnavailableException,
  type UsbDeviceCommunicationException,
  BaudRate,
} from '../../../core_nubo_protocol';
import type { UsbGateway } from '../usb/UsbGateway';
import { NuboBusState } from '../../domain/wired/NuboBusState';

const BUS_STATE_LISTEN_TIME = 850;

/** Win32 codes of a port that went away, or that this process may not use. */
const FILE_NOT_FOUND = 2;
const ACCESS_DENIED = 5;
const BAD_COMMAND = 22;

type Mapping = (error: Win32Exception) => UsbDeviceCommunicationException;

function generalMapping(error: Win32Exception): UsbDeviceCommunicationException {
  const code = error.errorCode;
  if (code === FILE_NOT_FOUND || code === BAD_COMMAND) return new ConnectionToUsbGatewayLostException(undefined, error);
  if (code === ACCESS_DENIED) return new UsbGatewayUnavailableException(undefined, error);
  return new GeneralUsbDeviceCommunicationException(`Failed with WIN32_ERROR ${code}`, error);
}

/** While sending and reading, a port this process may no longer use is a lost gateway too. */
function sendAndReadMapping(error: Win32Exception): UsbDeviceCommunicationException {
  const code = error.errorCode;
  if (code === FILE_NOT_FOUND || code === ACCESS_DENIED || code === BAD_COMMAND) return new ConnectionToUsbGatewayLostException(undefined, error);
  return new GeneralUsbDeviceCommunicationException(`Failed with WIN32_ERROR ${code}`, error);
}

/** The serial channel of one USB gateway as the bus client needs it: native failures become device-communication exceptions. */
export class VorqSerialChannelWrapper {
  private readonly logger = getLoggerByName('VorqSerialChannelWrapper');
  private converterProtocol = false;

  constructor(
    readonly gateway: UsbGateway,
    private readonly channel: VorqSerialChannel,
  ) {}

  /** True once opened in converter-protocol mode (the Zovo gateway). */
  get isConverterProtocol(): boolean {
    return this.converterProtocol;
  }

  get baudRate(): BaudRate | undefined {
    return BaudRate.fromCode(this.channel.baudRate);
  }

  isOpen(): boolean {
    return this.channel.isOpen();
  }

  async open(baudRate: BaudRate, converterProtocol: boolean): Promise<void> {
    const mode = converterProtocol ? 'converterProtocol' : 'master';
    await this.mapped('Error while opening the serial port: ', generalMapping, () => this.channel.open(this.gateway.comPort, baudRate.code, mode));
    this.converterProtocol = converterProtocol;
  }

  async change(baudRate: BaudRate, masterMode = true): Promise<void> {
    const mode = this.converterProtocol ? 'converterProtocol' : masterMode ? 'master' : 'disabled';
    await this.mapped('Error while changing the baud rate: ', generalMapping, () => this.channel.change(baudRate.code, mode));
  }

  async getNuboBusState(): Promise<NuboBusState> {
    const state = await this.mapped('Error while getting nubo bus state: ', generalMapping, () =>
      this.channel.getNuboBusState(BUS_STATE_LISTEN_TIME),
    );
    return new NuboBusState(state.isBusHigh, state.isComBreak, state.isBusActive);
  }

  sendPacket(packet: Uint8Array): Promise<void> {
    return this.mapped('Error while sending the packet: ', sendAndReadMapping, () => this.channel.sendPacket(packet));
  }

  /** The answer packet; a failed exchange is a collision or a device that did not answer. */
  async readPacket(): Promise<Uint8Array> {
    let result;
    try {
      result = await this.channel.readPacket();
    } catch (error) {
      if (error instanceof Win32Exception && !this.channel.isOpen()) {
        this.logger.info('Connection is closed...will return empty packet');
        return new Uint8Array(0);
      }
      throw this.mappedError('Error while reading the packet: ', sendAndReadMapping, error);
    }
    if (result.ok) return result.packet;
    throw result.failure === 'collision' ? new BusCollisionException() : new ConnectionToDeviceLostException();
  }

  async close(): Promise<void> {
    try {
      await this.mapped('Error while closing the serial port: ', generalMapping, () => this.channel.close());
    } catch (error) {
      if (!(error instanceof StateError)) throw error;
      this.logger.error(`Error while closing the serial port: ${String(error)}`);
    }
  }

  private async mapped<T>(message: string, mapping: Mapping, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw this.mappedError(message, mapping, error);
    }
  }

  private mappedError(message: string, mapping: Mapping, error: unknown): unknown {
    if (!(error instanceof Win32Exception)) return error;
    this.logger.error(`${message}${error.toString()}. Stack trace: ${stackOf(error)}`);
    return mapping(error);
  }
}
