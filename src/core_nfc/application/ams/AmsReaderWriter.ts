import { NfcReaderWriter, type NfcCorvanTag, type NfcProtocolQueryResult } from '../../../core_device_communication';
import { EEPROMData } from '../../../core_device_data_encoding';
import { DeviceChipType, DeviceVersion } from '../../../core_field_device';
import {
  Checksum,
  GeneralNfcDeviceCommunicationException,
  NfcTagLostException,
  NuboResponse,
  type InvokeOptions,
  type NuboRequest,
} from '../../../core_nubo_protocol';
import { sleep } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import { WriteCheckMode } from '../../domain/ams/WriteCheckMode';
import { CorvanNfcCommandV2Code } from '../../domain/tunnel/CorvanNfcCommandCode';
import { CorvanNfcCommandV2 } from '../../domain/tunnel/CorvanNfcCommandV2';
import { forNuboAnswerErrorCode, forNuboTunnelErrorCode, forUnsupportedAnswerTypeQNPV1 } from '../../domain/tunnel/NuboTunnelExceptions';
import { AmsInstruction } from './AmsInstruction';
import { AmsPowered } from './AmsPowered';
import { NdefUtil } from './NdefUtil';

const RECONNECT_TIMEOUT_MS = 10000;
const RETRY_DELAY_MS = 100;
const POLL_MS = 10;
const BUS_TIMEOUT_MS = 7000;
const MAILBOX_TIMEOUT_MS = 200;
const NDEF_AREA_START = 12;
const DEFAULT_ATTEMPTS = 3;

function crc32Into(image: Uint8Array): void {
  Checksum.addCrc32(image, image.length - 4, image.length - 4);
}

/** The chip driver of a device with an ams chip: its transparent mailbox and the data area behind the NDEF message. */
export class AmsReaderWriter extends NfcReaderWriter {
  /** The DDV header's byte address; 0 until the device version has been read. */
  private ddvHeaderAddress = 0;
  private dataAreaLength = 0;

  constructor(private readonly tag: NfcCorvanTag) {
    super();
  }

  get deviceChipType(): DeviceChipType {
    return DeviceChipType.ams;
  }

  async queryNfcProtocolVersion(): Promise<NfcProtocolQueryResult> {
    try {
      return await AmsPowered.amsQueryNfcProtocolVersion(this.tag);
    } catch (e) {
      getLogger(AmsReaderWriter).warning(`NFC protocol version query failed: ${String(e)}`);
      throw e;
    }
  }

  /** The mailbox keeps no queue, so this is `invoke` with the given attempts. */
  executeNuboRequest(request: NuboRequest, numOfAttempts: number): Promise<NuboResponse> {
    return this.invoke(request, { numOfAttempts });
  }

  async invoke(request: NuboRequest, options?: InvokeOptions): Promise<NuboResponse> {
    const attempts = options?.numOfAttempts ?? DEFAULT_ATTEMPTS;
    const logger = getLogger(AmsReaderWriter);
    if (this.tag.isReconnectDue()) {
      logger.debug('Reconnecting to tag to avoid NFC session drop on iOS.');
      await this.tag.reconnect(RECONNECT_TIMEOUT_MS, { resume: true });
    }
    const frame = CorvanNfcCommandV2.getCommandBytes(request.operation, request.params);
    const start = Date.now();
    for (let attempt = 1; ; attempt++) {
      try {
        const answer = await this._invokeTransparentCommandWithClear(frame);
        logger.debug(`Bus command through the ams mailbox took ${Date.now() - start} ms`);
        return new NuboResponse(answer);
      } catch (e) {
        if (e instanceof NfcTagLostException || !(e instanceof GeneralNfcDeviceCommunicationException) || attempt >= attempts) throw e;
        logger.debug(`Attempt ${attempt}/${attempts} through the ams mailbox failed: ${String(e)}`);
        await sleep(RETRY_DELAY_MS);
      }
    }
  }

  async _invokeTransparentCommandWithClear(frame: Uint8Array): Promise<Uint8Array> {
    await AmsPowered.writeCommandTransparent(this.tag, frame);
    const busStart = Date.now();
    let mailboxStart = busStart;
    let last: Uint8Array | undefined;
    try {
      for (;;) {
        await sleep(POLL_MS);
        last = await AmsPowered.readAnswerTransparent(this.tag);
        if (last[1] === 0 || !AmsPowered._isTransparentStatusFlagSet(last, AmsPowered.statusFlag)) {
          if (Date.now() - mailboxStart > MAILBOX_TIMEOUT_MS) {
            throw new GeneralNfcDeviceCommunicationException(`Timeout on Transparent Response, timeout: ${MAILBOX_TIMEOUT_MS} miliseconds`);
          }
          continue;
        }
        const type = CorvanNfcCommandV2.getNuboAnswerType(last);
        switch (type) {
          case CorvanNfcCommandV2Code.nuboCommand:
            if (Date.now() - busStart > BUS_TIMEOUT_MS) {
              throw new GeneralNfcDeviceCommunicationException(`Timeout on Nubo Response, timeout: ${BUS_TIMEOUT_MS} miliseconds`);
            }
            break;
          case CorvanNfcCommandV2Code.nuboAnswer:
            return CorvanNfcCommandV2.extractNuboAnswer(last);
          case CorvanNfcCommandV2Code.nuboAnswerDelayed:
            await AmsPowered.writeClearTransparent(this.tag);
            if (Date.now() - busStart > BUS_TIMEOUT_MS) {
              throw new GeneralNfcDeviceCommunicationException(`Timeout on Nubo Delayed Response, timeout: ${BUS_TIMEOUT_MS} miliseconds`);
            }
            await AmsPowered.writeCommandTransparent(this.tag, CorvanNfcCommandV2.getLastAnswerCommandByte());
            mailboxStart = Date.now();
            break;
          case CorvanNfcCommandV2Code.nuboAnswerError:
            throw forNuboAnswerErrorCode(CorvanNfcCommandV2.extractNuboAnswerErrorCode(last));
          case CorvanNfcCommandV2Code.protocolError:
            throw forNuboTunnelErrorCode(CorvanNfcCommandV2.extractNfcProtocolErrorCode(last));
          default:
            throw forUnsupportedAnswerTypeQNPV1(type);
        }
      }
    } finally {
      await AmsPowered.tryClearTransparent(this.tag, last);
    }
  }

  readDeviceVersionFromEEPROM(): Promise<DeviceVersion> {
    return this._amsReadDeviceVersion();
  }

  async _amsReadDeviceVersion(): Promise<DeviceVersion> {
    const header = await NdefUtil.readNDEFHeaderAndDDVLenBlock(this.tag);
    const b = header.protocolByteOffset;
    const reserved = NdefUtil.calculateNumberOfReservedBytes(b);
    const d = NdefUtil.calculateDdvHeaderAbsoluteByteAddress(header.protocolBlock, b, reserved);
    const at = (address: number) => address - NDEF_AREA_START;
    const p = 4 * header.protocolBlock + b;
    const crcAt = at(p + 2 + reserved);
    Checksum.checkCrc32WithException(header.bytes, crcAt, crcAt);
    const n = header.bytes[at(d) + 3];
    this.ddvHeaderAddress = d;
    this.dataAreaLength = 4 * n + 4;
    return new DeviceVersion(header.bytes[at(p) + 1], NdefUtil.calculateDataVersion(header.bytes, at(d)));
  }

  async readDataFromMemory(): Promise<EEPROMData> {
    if (this.ddvHeaderAddress === 0) await this._amsReadDeviceVersion();
    const length = this.dataAreaLength;
    const image = new Uint8Array(length);
    const firstBlock = this.ddvHeaderAddress / 4;
    for (let at = 0; at < length; at += AmsInstruction.readSize) {
      const group = await AmsInstruction.readBlocks(this.tag, firstBlock + at / 4);
      image.set(group.subarray(0, Math.min(AmsInstruction.readSize, length - at)), at);
    }
    Checksum.checkCrc32WithException(image, length - 4, length - 4);
    return new EEPROMData(image);
  }

  async writeDataToMemory(oldData: EEPROMData, newData: EEPROMData): Promise<void> {
    if (this.ddvHeaderAddress === 0) await this._amsReadDeviceVersion();
    if (oldData.dataBlocks.length !== 1 || newData.dataBlocks.length !== 1) {
      throw new GeneralNfcDeviceCommunicationException('AMS driver does not support multiple EEPROM data blocks.');
    }
    const next = Uint8Array.from(newData.dataBlocks[0].bytes);
    const current = Uint8Array.from(oldData.dataBlocks[0].bytes);
    crc32Into(next);
    if (current.length >= this.dataAreaLength) crc32Into(current);
    const firstBlock = this.ddvHeaderAddress / 4;
    let written = 0;
    for (let j = 0; j < next.length / 4; j++) {
      const bytes = next.subarray(4 * j, 4 * j + 4);
      if (bytes.every((v, k) => current[4 * j + k] === v)) continue;
      try {
        await AmsInstruction.writeBlock(this.tag, firstBlock + j, bytes, WriteCheckMode.withDataComparison);
      } catch (e) {
        if (written > 0) throw e;
        // An unpowered actuator draws its power from the field and often misses the first write.
        getLogger(AmsReaderWriter).warning(
          `First write to EEPROM has failed ${String(e)}, which is expected for unpowered actuators. Retrying once.`,
        );
        await AmsInstruction.writeBlock(this.tag, firstBlock + j, bytes, WriteCheckMode.withDataComparison);
      }
      written++;
    }
  }
}
