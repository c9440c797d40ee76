import { Subject, type Observable } from 'rxjs';
import { Checksum, ConverterProtocolFrame, ConverterProtocolFrameType, Version } from '../../core_nubo_protocol';
import { GatewayGatt, isCompleteFrame } from '../../core_ble_gateway';
import { SimulatedGatewayNfcReader, type GatewayChip } from './SimulatedGatewayNfcReader';

/** What can go wrong with a simulated gateway, as a test or demo sets it. */
export interface BlePeripheralFaults {
  /** Connect attempts fail after a second, or never answer at all. */
  connect?: 'fail' | 'hang';
  /** The link drops as the next request frame is complete, before any answer. */
  dropLinkOnNextRequest?: boolean;
  /** The next write is not acknowledged. */
  failNextWrite?: boolean;
  /** Answers go out in notifications of at most this many bytes. */
  notificationSize?: number;
  /** Extra bytes after the next answer frame, in its last notification. */
  overlongNextAnswer?: number;
}

const ERROR_UNKNOWN_COMMAND = 1;
const ERROR_CRC = 16;
/** The gateway answers a request within a few milliseconds. */
export const PROCESSING_MS = 5;
/** A partial request that gets no further slice for this long is dropped. */
const RECEIVE_CACHE_MS = 2000;

/** An NFC tag laid on the gateway: the type letter it reports and its identifier. */
export interface SimulatedTag {
  readonly typeLetter: string;
  readonly uid: readonly number[];
}

export interface SimulatedBlePeripheralOptions {
  readonly id: string;
  readonly name: string;
  readonly firmwareVersion: string;
  /** Six bytes, most significant first as printed; the characteristic gives them the other way round. */
  readonly macAddress: readonly number[];
  readonly batteryLevel?: number;
  readonly charging?: boolean;
  /** The largest MTU the peripheral agrees to. */
  readonly maxMtu?: number;
}

/**
 * A maker's BLE gateway on the simulated radio: it advertises the two services with its battery,
 * offers the gateway GATT layout, joins written slices into request frames and notifies the
 * answers in pieces that fit the link's MTU.
 */
export abstract class SimulatedBlePeripheral {
  readonly id: string;
  name: string;
  firmwareVersion: string;
  macAddress: readonly number[];
  batteryLevel: number;
  charging: boolean;
  readonly maxMtu: number;
  advertising = true;
  connected = false;
  mtu = 23;
  nfcOn = false;
  tag?: SimulatedTag;
  faults: BlePeripheralFaults = {};
  /** Every request frame received, for tests and demos to look at. */
  readonly requests: Uint8Array[] = [];
  /** The length of every write. */
  readonly writes: number[] = [];
  /** Every characteristic the app read through the radio. */
  readonly reads: string[] = [];
  /** The gateway's own NFC reader, over the chip laid on it. */
  readonly nfcReader = new SimulatedGatewayNfcReader();
  private readonly notifications = new Map<string, Subject<Uint8Array>>();
  private received: number[] = [];
  private receiveCache?: ReturnType<typeof setTimeout>;
  private readonly linkLost = new Subject<void>();

  protected constructor(options: SimulatedBlePeripheralOptions) {
    this.id = options.id;
    this.name = options.name;
    this.firmwareVersion = options.firmwareVersion;
    this.macAddress = options.macAddress;
    this.batteryLevel = options.batteryLevel ?? 80;
    this.charging = options.charging ?? false;
    this.maxMtu = options.maxMtu ?? 512;
  }

  /** The advertised manufacturer data: the charging mark and the level. */
  get manufacturerData(): Uint8Array {
    return Uint8Array.of(this.charging ? 43 : 45, this.batteryLevel);
  }

  get services(): readonly string[] {
    return [GatewayGatt.informationService, GatewayGatt.dataExchangeService];
  }

  /** The link dropped from the gateway's side. */
  get linkLosses(): Observable<void> {
    return this.linkLost.asObservable();
  }

  dropLink(): void {
    if (!this.connected) return;
    this.connected = false;
    this.linkLost.next();
  }

  connect(): void {
    this.connected = true;
    this.mtu = 23;
    this.received = [];
  }

  disconnect(): void {
    this.connected = false;
    this.nfcOn = false;
  }

  /** Lays a tag on the gateway, or takes it away. */
  layTag(tag: SimulatedTag | undefined): void {
    this.tag = tag;
    this.nfcReader.chip = undefined;
  }

  /** Lays a simulated chip on the gateway, whose reader then works on it; none takes it away. */
  layChip(chip: GatewayChip | undefined): void {
    this.tag =
      chip === undefined
        ? undefined
        : { typeLetter: SimulatedGatewayNfcReader.typeLetter(chip), uid: (chip.uid.match(/../g) ?? []).map((b) => parseInt(b, 16)) };
    this.nfcReader.chip = chip;
  }

  notificationsOf(characteristic: string): Subject<Uint8Array> {
    let subject = this.notifications.get(characteristic);
    if (!subject) {
      subject = new Subject<Uint8Array>();
      this.notifications.set(characteristic, subject);
    }
    return subject;
  }

  read(characteristic: string): Uint8Array {
    let value: Uint8Array;
    switch (characteristic) {
      case GatewayGatt.battery:
        value = this.manufacturerData;
        break;
      case GatewayGatt.macAddress:
        value = Uint8Array.from([...this.macAddress].reverse());
        break;
      case GatewayGatt.firmwareVersion:
        value = new TextEncoder().encode(this.firmwareVersion);
        break;
      default:
        // Plain errors, as the platform plug-ins' failures are: the simulation stands in for them.
        throw new Error(`Characteristic ${characteristic} cannot be read`);
    }
    this.notificationsOf(characteristic).next(value);
    return value;
  }

  write(characteristic: string, value: Uint8Array): void {
    if (characteristic !== GatewayGatt.data) return this.writeOther(characteristic, value);
    if (this.faults.failNextWrite) {
      this.faults.failNextWrite = false;
      throw new Error('GATT write failed: the peripheral did not acknowledge');
    }
    this.writes.push(value.length);
    this.received.push(...value);
    clearTimeout(this.receiveCache);
    if (!isCompleteFrame(this.received)) {
      this.receiveCache = setTimeout(() => (this.received = []), RECEIVE_CACHE_MS);
      return;
    }
    const frame = Uint8Array.from(this.received);
    this.received = [];
    this.requests.push(frame);
    if (this.faults.dropLinkOnNextRequest) {
      this.faults.dropLinkOnNextRequest = false;
      setTimeout(() => this.dropLink(), 0);
      return;
    }
    setTimeout(() => {
      if (this.connected) this.handleFrame(frame);
    }, PROCESSING_MS);
  }

  /** A write to a characteristic besides the data exchange; a gateway with more of them answers it. */
  protected writeOther(characteristic: string, _value: Uint8Array): void {
    throw new Error(`Characteristic ${characteristic} cannot be written`);
  }

  /** Changes the battery, notifying it to a connected app. */
  setBattery(level: number, charging: boolean): void {
    this.batteryLevel = level;
    this.charging = charging;
    // Notify once: read() notifies the value it gives as well.
    if (this.connected) this.notificationsOf(GatewayGatt.battery).next(this.manufacturerData);
  }

  private handleFrame(frame: Uint8Array): void {
    const header = frame[2] === 1 ? 7 : 4;
    const end = frame.length - 2;
    if (((frame[end] << 8) | frame[end + 1]) !== Checksum.crc16(frame.subarray(0, end)) || frame[0] !== ConverterProtocolFrameType.gateway.code) {
      this.answerError(ERROR_CRC);
      return;
    }
    this.handleRequest(frame, frame[1] === Version.v1.code ? Version.v1 : Version.v2, frame.subarray(header, end));
  }

  /** Answers one complete, sound request frame. */
  protected handleRequest(_frame: Uint8Array, version: Version, payload: Uint8Array): void {
    if (version !== Version.v1) return this.answerError(ERROR_UNKNOWN_COMMAND);
    const [kind, group, command] = payload;
    const ok = () => this.answer(ConverterProtocolFrameType.gateway, Version.v1, [0]);
    if (SimulatedGatewayNfcReader.handles(payload)) {
      void this.nfcReader.handle(payload).then((answer) => {
        if (this.connected) this.answer(answer.frameType, Version.v1, answer.payload);
      });
      return;
    }
    if (kind === 7 && group === 1 && command === 0) {
      this.notificationsOf(GatewayGatt.tagType).next(new TextEncoder().encode(this.nfcOn && this.tag ? this.tag.typeLetter : '-'));
      return;
    }
    if (kind === 7 && group === 1 && command === 1) {
      if (!this.nfcOn || !this.tag) return this.answerError(ERROR_UNKNOWN_COMMAND);
      return this.answer(ConverterProtocolFrameType.gateway, Version.v1, this.tag.uid);
    }
    if (kind === 10 && group === 1 && command === 254) {
      this.nfcOn = true;
      return ok();
    }
    if (kind === 10 && group === 1 && command === 255) {
      this.nfcOn = false;
      return ok();
    }
    if (kind === 10 && group === 1 && command === 8) {
      // Setting up NFC communication brings the NFC side up for the bus commands that follow.
      this.nfcOn = true;
      return ok();
    }
    if (kind === 10 && group === 2 && command === 0) {
      this.name = new TextDecoder().decode(payload.subarray(3));
      return this.answer(ConverterProtocolFrameType.gateway, Version.v1, new TextEncoder().encode(this.name));
    }
    if (kind === 10 && group === 4 && command === 0) return ok();
    return this.answerError(ERROR_UNKNOWN_COMMAND);
  }

  protected answerError(code: number): void {
    this.answer(ConverterProtocolFrameType.error, Version.v2, [code]);
  }

  protected answer(type: ConverterProtocolFrameType, version: Version, payload: ArrayLike<number>): void {
    this.notifyFrame(new ConverterProtocolFrame(type, version, payload).serialize());
  }

  /** Notifies a whole answer frame in pieces of the link's size, or of the size a fault sets. */
  protected notifyFrame(frame: Uint8Array): void {
    let bytes = frame;
    if (this.faults.overlongNextAnswer) {
      bytes = Uint8Array.from([...frame, ...new Array<number>(this.faults.overlongNextAnswer).fill(0)]);
      this.faults.overlongNextAnswer = undefined;
    }
    const size = this.faults.notificationSize ?? this.mtu - 3;
    const data = this.notificationsOf(GatewayGatt.data);
    for (let at = 0; at < bytes.length; at += size) data.next(bytes.slice(at, at + size));
  }
}
