/*
 * Uploads firmware images by writing management requests to one BLE characteristic and reading the
 * answers from its notifications. The manager's setup has to come before start, because without
 * the notification subscription no answer arrives and the first request times out. A run then
 * validates, uploads, confirms and resets, one request after another, and publishes each phase on
 * the state stream. Each request waits for the next message that is assembled from the incoming
 * notifications.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { firstValueFrom, Subject, timeout, type Observable, type Subscription } from 'rxjs';
import { GeneralBleDeviceCommunicationException, UserCanceledCommunicationException } from '../../../core_nubo_protocol';
import type { Logger } from '../../../cross_logging';
import type { CborValue } from '../../domain/firmware_update/Cbor';
import type { FirmwareImage, FirmwareUpgradeConfiguration } from '../../domain/firmware_update/FirmwareImage';
import { SMP_CHARACTERISTIC, SMP_HEADER, SMP_SERVICE, SmpCommand, SmpGroup, SmpMessage, SmpOperation } from '../../domain/firmware_update/SmpMessage';
import { ATT_HEADER } from '../../domain/GatewayGatt';
import { BleCharacteristic } from '../../domain/plugin_wrapper/WrapperValues';
import { FirmwareUpdateClient, FirmwareUpdateManager } from '../../ports/FirmwareUpdateClient';
import type { BlePluginWrapper } from '../plugin_wrapper/BlePluginWrapper';

/** A gateway answers each management request well within this. */
export const SMP_ANSWER_TIMEOUT_MS = 10_000;
/** Room for the CBOR keys and numbers of an upload request around its data. */
const UPLOAD_OVERHEAD = 80;

/** The image-upload client over the app's own BLE adapter: one request in flight, as the pipeline depth of 1 asks. */
export class McuMgrFirmwareUpdateClient extends FirmwareUpdateClient {
  constructor(
    private readonly newAdapter: () => BlePluginWrapper,
    private readonly logger: Logger,
  ) {
    super();
  }

  /**
   * A manager serves one update: once killed, its state stream is complete and cannot report
   * again, so a further update needs a new manager.
   */
  obtainManager(deviceId: string): FirmwareUpdateManager {
    return new McuMgrFirmwareUpdateManager(deviceId, this.newAdapter(), this.logger);
  }
}

class McuMgrFirmwareUpdateManager extends FirmwareUpdateManager {
  private readonly states = new Subject<string>();
  private readonly characteristic: BleCharacteristic;
  private readonly answers = new Subject<SmpMessage>();
  private notifications?: Subscription;
  /**
   * Bytes of an answer that is still incomplete, since one answer may span several notifications.
   */
  private received: number[] = [];
  private sequence = 0;
  private cancelled = false;

  constructor(
    private readonly deviceId: string,
    private readonly adapter: BlePluginWrapper,
    private readonly logger: Logger,
  ) {
    super();
    this.characteristic = new BleCharacteristic(SMP_SERVICE, SMP_CHARACTERISTIC, deviceId);
  }

  /**
   * Repeated calls share one notification subscription. The stream replays nothing and start emits
   * its first state synchronously, so listeners have to subscribe before start.
   */
  setup(): Observable<string> {
    this.notifications ??= this.adapter.subScribeToCharacteristic(this.characteristic).subscribe({
      next: (bytes) => this.collect(bytes),
      error: (e: unknown) => this.states.error(e),
    });
    return this.states.asObservable();
  }

  async start(images: readonly FirmwareImage[], configuration: FirmwareUpgradeConfiguration): Promise<void> {
    this.cancelled = false;
    // Runs on in the background: start resolves before the upload is done, and a failure arrives
    // as an error on the state stream instead of a rejection.
    this.run(images, configuration).catch((e: unknown) => {
      this.logger.warning(`Image upload to ${this.deviceId} ended: ${String(e)}`);
      this.states.error(e);
    });
  }

  /**
   * Sets a flag that is looked at before each chunk. A request in flight still finishes, and the
   * confirm phase does not consult the flag.
   */
  async cancel(): Promise<void> {
    this.cancelled = true;
  }

  /**
   * A request still waiting at this point gets no answer any more and ends by its time-out.
   */
  async kill(): Promise<void> {
    this.cancelled = true;
    this.notifications?.unsubscribe();
    this.notifications = undefined;
    this.states.complete();
  }

  private async run(images: readonly FirmwareImage[], configuration: FirmwareUpgradeConfiguration): Promise<void> {
    this.states.next('Validate');
    const mtu = await this.adapter.requestMtu(this.deviceId);
    const room = mtu - ATT_HEADER - SMP_HEADER - UPLOAD_OVERHEAD;
    // Rounds down to a multiple of the byte alignment: a room of 423 with alignment 4 gives chunks
    // of 420. When the MTU leaves less than one aligned unit, the alignment itself is the chunk
    // size, so the loop can still advance.
    const chunk = Math.max(configuration.byteAlignment, room - (room % configuration.byteAlignment));
    this.states.next('Upload');
    for (const image of images) await this.upload(image, chunk);
    this.states.next('Confirm');
    // Confirming begins only after all images are uploaded, so a failed upload leaves none of them
    // confirmed.
    for (const image of images) await this.request(SmpGroup.image, SmpCommand.imageState, { confirm: true, hash: sha256(image.data) });
    await this.request(SmpGroup.os, SmpCommand.osReset, {});
    this.states.next('Reset');
  }

  private async upload(image: FirmwareImage, chunk: number): Promise<void> {
    let offset = 0;
    while (offset < image.data.length) {
      if (this.cancelled) throw new UserCanceledCommunicationException('Image upload cancelled');
      const data = image.data.slice(offset, offset + chunk);
      // Only the first chunk carries the image number, total length and hash; later ones need just
      // offset and data.
      const body: Record<string, CborValue> =
        offset === 0 ? { image: image.imageNumber, len: image.data.length, off: 0, data, sha: sha256(image.data) } : { off: offset, data };
      const answer = await this.request(SmpGroup.image, SmpCommand.imageUpload, body);
      const next = answer.body.off;
      // The gateway's answer decides where the upload goes on, so a partly accepted chunk
      // continues from the offset it names. An offset that stays or goes back would repeat without
      // end and therefore fails.
      if (typeof next !== 'number' || next <= offset) throw new GeneralBleDeviceCommunicationException(`Image upload did not advance at ${offset}`);
      offset = next;
    }
  }

  /** One write request and its answer; an answer with a return code other than 0 fails. */
  private async request(group: number, command: number, body: Record<string, CborValue>): Promise<SmpMessage> {
    // Kept to one byte: 255 is followed by 0.
    const sequence = this.sequence++ & 0xff;
    // Subscribed before the write, because an answer that arrives while the write is still pending
    // would otherwise be missed.
    const answer = firstValueFrom(this.answers.pipe(timeout(SMP_ANSWER_TIMEOUT_MS)));
    // If the write throws, nobody awaits this promise; the empty handler keeps its later time-out
    // from becoming an unhandled rejection.
    answer.catch(() => undefined);
    await this.adapter.writeCharacteristic(this.characteristic, new SmpMessage(SmpOperation.write, group, sequence, command, body).serialize());
    const message = await answer;
    const rc = message.body.rc;
    // An answer without a return code counts as success, but one with another sequence number
    // fails whatever its code.
    if (message.sequence !== sequence || (typeof rc === 'number' && rc !== 0)) {
      throw new GeneralBleDeviceCommunicationException(`Management request ${group}/${command} failed with return code ${String(rc)}`);
    }
    return message;
  }

  private collect(bytes: Uint8Array): void {
    this.received.push(...bytes);
    const length = SmpMessage.lengthOf(this.received);
    if (length === undefined || this.received.length < length) return;
    const message = Uint8Array.from(this.received.splice(0, length));
    // Bytes past the end of the message are dropped, as only one answer is awaited at a time.
    this.received = [];
    try {
      this.answers.next(SmpMessage.parse(message));
    } catch (e) {
      this.logger.warning(`Dropped a management answer that could not be read: ${String(e)}`);
    }
  }
}
