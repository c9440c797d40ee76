import { toHexString } from '../../cross_common';
import { Version } from '../../core_nubo_protocol';
import { SMP_CHARACTERISTIC, SmpCommand, SmpGroup, SmpMessage, SmpOperation, type CborMap } from '../../core_ble_gateway';
import type { SerialLineEvent } from '../../infra_usb_plugin';
import { SimulatedZovoGateway } from '../nubo_bus/gateways/SimulatedZovoGateway';
import type { SimulatedSerialLine } from '../nubo_bus/gateways/SimulatedSerialLine';
import type { SimulatedNuboBus } from '../nubo_bus/SimulatedNuboBus';
import { SimulatedBlePeripheral, type SimulatedBlePeripheralOptions } from './SimulatedBlePeripheral';
import { SimulatedGatewayNfcReader } from './SimulatedGatewayNfcReader';

/** The gateway restarts this long after it answered a reset. */
const RESTART_MS = 200;
const RC_OK = 0;
const RC_INVALID = 3;

// The radio side of the gateway talks to its wired side over a fast internal link.
export const INTERNAL_LINK = { baudRate: 1_000_000, stopBits: 1, dtrControl: true, rtsControl: true } as const;

/**
 * The Zovo gateway on Bluetooth: NFC as the converter has it, and its wired side, where bus
 * command lists, output mode and the detection of another master run as on the USB gateway,
 * through that gateway's own frame handling on the same simulated bus.
 */
export class SimulatedZovoBleGateway extends SimulatedBlePeripheral {
  readonly wired: SimulatedZovoGateway;
  private line?: SimulatedSerialLine;
  private pending: number[] = [];
  /** The images of the boot loader's image upload, by image number, in the order they began. */
  readonly uploadedImages = new Map<number, Uint8Array>();
  /** Images that were confirmed, by their hash in hex. */
  readonly confirmedHashes: string[] = [];
  /** The version the gateway runs after a reset with both images. */
  imageVersion = '1.5.4';
  /** The gateway answers no reset, so the update never sees it restart. */
  ignoreReset = false;
  private smpReceived: number[] = [];
  private uploading?: { readonly image: number; readonly bytes: Uint8Array };

  constructor(bus: SimulatedNuboBus, options: Partial<SimulatedBlePeripheralOptions> = {}) {
    super({
      id: options.id ?? 'D8:3A:DD:40:50:60',
      name: options.name ?? 'PELZOWZovo 1',
      firmwareVersion: options.firmwareVersion ?? '1.5.4',
      macAddress: options.macAddress ?? [0xd8, 0x3a, 0xdd, 0x40, 0x50, 0x60],
      batteryLevel: options.batteryLevel,
      charging: options.charging,
      maxMtu: options.maxMtu,
    });
    this.wired = new SimulatedZovoGateway(bus, { name: this.name, firmwareVersion: this.firmwareVersion });
  }

  override disconnect(): void {
    super.disconnect();
    void this.line?.close();
    this.line = undefined;
  }

  /** The boot loader's management requests: image upload, image confirmation and reset. */
  protected override writeOther(characteristic: string, value: Uint8Array): void {
    if (characteristic !== SMP_CHARACTERISTIC) return super.writeOther(characteristic, value);
    this.smpReceived.push(...value);
    const length = SmpMessage.lengthOf(this.smpReceived);
    if (length === undefined || this.smpReceived.length < length) return;
    const request = SmpMessage.parse(Uint8Array.from(this.smpReceived.splice(0, length)));
    this.smpReceived = [];
    const answer = (body: CborMap): void => {
      setTimeout(() => {
        if (!this.connected) return;
        const message = new SmpMessage(SmpOperation.writeResponse, request.group, request.sequence, request.command, body);
        this.notificationsOf(SMP_CHARACTERISTIC).next(message.serialize());
      }, 2);
    };
    if (request.group === SmpGroup.image && request.command === SmpCommand.imageUpload) return answer(this.upload(request.body));
    if (request.group === SmpGroup.image && request.command === SmpCommand.imageState) {
      const hash = request.body.hash;
      if (hash instanceof Uint8Array) this.confirmedHashes.push(toHexString(hash).toLowerCase());
      return answer({ rc: RC_OK });
    }
    if (request.group === SmpGroup.os && request.command === SmpCommand.osReset) {
      if (this.ignoreReset) return;
      answer({ rc: RC_OK });
      setTimeout(() => {
        if (this.uploadedImages.size >= 2) this.firmwareVersion = this.imageVersion;
        this.dropLink();
      }, RESTART_MS);
      return;
    }
    answer({ rc: RC_INVALID });
  }

  private upload(body: CborMap): CborMap {
    const { off, data } = body;
    if (typeof off !== 'number' || !(data instanceof Uint8Array)) return { rc: RC_INVALID };
    if (off === 0) {
      const image = typeof body.image === 'number' ? body.image : 0;
      const length = typeof body.len === 'number' ? body.len : data.length;
      this.uploading = { image, bytes: new Uint8Array(length) };
      this.uploadedImages.delete(image);
    }
    const current = this.uploading;
    if (current === undefined || off + data.length > current.bytes.length) return { rc: RC_INVALID };
    current.bytes.set(data, off);
    const next = off + data.length;
    if (next === current.bytes.length) this.uploadedImages.set(current.image, current.bytes);
    return { rc: RC_OK, off: next };
  }

  protected override handleRequest(frame: Uint8Array, version: Version, payload: Uint8Array): void {
    // Bus commands to target 0 go to the wire, unless the NFC field is on for an NXP chip's tunnel.
    const toWire = SimulatedGatewayNfcReader.isForTargetZero(payload) && !this.nfcOn;
    if (version === Version.v1 && !toWire) {
      super.handleRequest(frame, version, payload);
      this.wired.name = this.name;
      return;
    }
    void this.wiredLine().write(frame);
  }

  private wiredLine(): SimulatedSerialLine {
    if (this.line?.isOpen) return this.line;
    const line = this.wired.openLine(INTERNAL_LINK, () => undefined);
    this.pending = [];
    line.events.subscribe((event: SerialLineEvent) => {
      if (event.kind !== 'data') return;
      this.pending.push(...event.bytes);
      for (let length = frameLength(this.pending); length !== undefined && this.pending.length >= length; length = frameLength(this.pending)) {
        const answer = Uint8Array.from(this.pending.splice(0, length));
        if (this.connected) this.notifyFrame(answer);
      }
    });
    this.line = line;
    return line;
  }
}

function frameLength(bytes: readonly number[]): number | undefined {
  if (bytes.length < 4) return undefined;
  if (bytes[2] !== 1) return bytes[3] + 6;
  if (bytes.length < 7) return undefined;
  return (((bytes[3] << 24) | (bytes[4] << 16) | (bytes[5] << 8) | bytes[6]) >>> 0) + 9;
}
