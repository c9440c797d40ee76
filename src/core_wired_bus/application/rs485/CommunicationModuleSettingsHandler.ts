/*
 * Reads and writes RS485 module settings as five-byte blocks, through a configurator built anew
 * for each call. A read waits for the ready code, tells old firmware from new by block 1, and for
 * new firmware issues commands that fill block 1 first with the identification and then with the
 * settings. A write sends blocks 1, 2 and 3 before block 7, reads everything back and compares it
 * by operating mode. Cancellation is checked between bus steps, and device communication failures
 * come back as error results instead of rejections.
 */
import { Result, toHexString } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import { OperationStatus, USER_CANCELLED, type OperationStatusTracker } from '../../../core_device_communication';
import {
  DeviceCommunicationException,
  GeneralDeviceCommunicationException,
  UserCanceledCommunicationException,
  InfofieldCommunicationException,
} from '../../../core_nubo_protocol';
import type { AddressMode, NuboBusClient } from '../../../core_nubo_protocol';
import { CommunicationModuleBaudrate } from '../../domain/rs485/CommunicationModuleBaudrate';
import { CommunicationModuleFormat } from '../../domain/rs485/CommunicationModuleFormat';
import { CommunicationModuleMode } from '../../domain/rs485/CommunicationModuleMode';
import { CommunicationModuleSettings } from '../../domain/rs485/CommunicationModuleSettings';
import { CommunicationModuleSourcePoint } from '../../domain/rs485/CommunicationModuleSourcePoint';
import { CommunicationModuleConfiguratorFactory, type CommunicationModuleConfiguratorImpl } from './CommunicationModuleConfigurator';

/**
 * The error side holds device communication failures only; anything else rejects the promise.
 */
type Outcome<T> = Result<T, DeviceCommunicationException>;

/** Reads and writes the settings of a device's RS485 communication module. */
export abstract class CommunicationModuleSettingsHandler {
  /**
   * Not a passive read: a new module is sent two commands, which rewrite blocks 0 and 7 on the
   * way.
   */
  abstract getCommunicationModuleSettings(addressMode: AddressMode, busClient: NuboBusClient): Promise<Outcome<CommunicationModuleSettings>>;
  /** The settings' version numbers, from an earlier read, tell an old module from a new one. */
  abstract setCommunicationModuleSettings(
    addressMode: AddressMode,
    busClient: NuboBusClient,
    settings: CommunicationModuleSettings,
  ): Promise<Outcome<void>>;
}

/**
 * Marker in byte 0 of block 1. While it is there, bytes 1 and 2 are the main and sub firmware
 * version; otherwise the same bytes are source point, mode and maximum master.
 */
const IDENTIFICATION_LOADED = 31;
const MODULE_CODE_READY = 10;
/**
 * Command codes, sent in byte 1 of block 0. Identify puts the firmware version into block 1, apply
 * takes over the written blocks, and load puts the stored settings back into block 1.
 */
const COMMAND_IDENTIFY = 1;
const COMMAND_APPLY = 2;
const COMMAND_LOAD_SETTINGS = 3;
const MODBUS_ADDRESSES = [1, 247] as const;
const BACNET_ADDRESSES = [0, 247] as const;
const MISMATCH = 'Rs485 parameters not set correctly, differ after read back!';

const hexText = (bytes: Uint8Array) => toHexString(bytes, ' ').toLowerCase();
const clamp = (value: number, [low, high]: readonly [number, number]) => Math.min(high, Math.max(low, value));
const bit = (byte: number, position: number) => ((byte >> position) & 1) === 1;

/** Firmware 1.7 and older knows no command codes. */
function isOldModule(main: number | undefined, sub: number | undefined): boolean {
  // Versions 0.9 and 1.7 are old, 1.8 and 2.0 are new. An unknown version counts as new, so such a
  // module is driven by commands.
  return main !== undefined && sub !== undefined && (main < 1 || (main === 1 && sub < 8));
}

/**
 * Decodes three raw blocks into settings. The versions are passed separately because block 1 no
 * longer holds them once settings are loaded; forcedMode is for old modules, whose block 1 byte 1
 * is the main version and not a mode.
 */
function settingsOf(
  block1: Uint8Array,
  block2: Uint8Array,
  block7: Uint8Array,
  versions: { main?: number; sub?: number },
  forcedMode?: CommunicationModuleMode,
): CommunicationModuleSettings {
  // A block shorter than expected reads as zeros instead of putting undefined into the arithmetic.
  const b = (block: Uint8Array, i: number) => block[i] ?? 0;
  // The instance number is big-endian. Its closing unsigned shift matters from 0x80 upwards in the
  // first byte: 255, 0, 0, 0 would otherwise give -16777216 instead of 4278190080.
  return new CommunicationModuleSettings({
    enableTerminationResistor: bit(b(block7, 0), 0),
    resetToFactoryDefault: bit(b(block7, 0), 1),
    setAsFactoryDefault: bit(b(block7, 0), 2),
    address: b(block7, 1),
    baseAddress: b(block7, 2),
    baudrate: CommunicationModuleBaudrate.fromCode(b(block7, 3)) ?? CommunicationModuleBaudrate.baudrate9600,
    format: CommunicationModuleFormat.fromCode(b(block7, 4)) ?? CommunicationModuleFormat.format8N2,
    sourcePoint: CommunicationModuleSourcePoint.fromValue(b(block1, 0)),
    moduleMode: forcedMode ?? CommunicationModuleMode.fromValue(b(block1, 1)),
    maxMaster: b(block1, 2),
    instanceNumber: ((b(block2, 0) << 24) | (b(block2, 1) << 16) | (b(block2, 2) << 8) | b(block2, 3)) >>> 0,
    mainVersionNumber: versions.main,
    subVersionNumber: versions.sub,
  });
}

/** The address byte as written: the mode's range, 0 where the mode has none. */
function addressToWrite(settings: CommunicationModuleSettings, old: boolean): number {
  // Out-of-range addresses are moved to the nearest limit, not rejected: 0 becomes 1 and 300
  // becomes 247.
  if (settings.moduleMode === CommunicationModuleMode.modbusMode) return clamp(settings.address, MODBUS_ADDRESSES);
  if (settings.moduleMode === CommunicationModuleMode.bACNetMode && !old) return clamp(settings.address, BACNET_ADDRESSES);
  return 0;
}

/**
 * Whether the module holds what was written, by the written mode. Compared is the address as it
 * went to the module. An old module gives its identification in block 1, so the block-1 fields
 * (source point, mode, maximum master) cannot be read back there: it holds the settings when it
 * runs Modbus, the only mode it has, and blocks 7 and 2 read back as written.
 */
function heldAsWritten(written: CommunicationModuleSettings, read: CommunicationModuleSettings, old: boolean): boolean {
  // The block-7 comparison shared by the BACnet, Modbus and old-module cases. Baud rate and format
  // are compared by identity, which works as long as decoding a code yields the same constant the
  // caller used.
  const bacnet = () =>
    written.address === read.address &&
    written.baudrate === read.baudrate &&
    written.format === read.format &&
    written.enableTerminationResistor === read.enableTerminationResistor &&
    written.resetToFactoryDefault === read.resetToFactoryDefault &&
    written.setAsFactoryDefault === read.setAsFactoryDefault;
  if (old) return written.moduleMode === CommunicationModuleMode.modbusMode && bacnet() && written.instanceNumber === read.instanceNumber;
  // Each mode compares only what matters to it: nubo mode just the mode itself, BACnet no maximum
  // master or instance number, Modbus both of them.
  switch (written.moduleMode) {
    case CommunicationModuleMode.nuboMode:
      return written.moduleMode === read.moduleMode;
    case CommunicationModuleMode.bACNetMode:
      return bacnet() && written.sourcePoint === read.sourcePoint;
    case CommunicationModuleMode.modbusMode:
      return (
        bacnet() && written.sourcePoint === read.sourcePoint && written.maxMaster === read.maxMaster && written.instanceNumber === read.instanceNumber
      );
    // A mode outside these three cannot be confirmed, so the write ends in the mismatch error even
    // though the blocks have gone out.
    default:
      return false;
  }
}

export class CommunicationModuleSettingsHandlerFactory {
  private constructor() {}

  /**
   * Takes a function, not a tracker, so that each cancellation check asks for the tracker in force
   * at that moment.
   */
  static _create(operationStatusTracker: () => OperationStatusTracker): CommunicationModuleSettingsHandler {
    return new CommunicationModuleSettingsHandlerImpl(operationStatusTracker);
  }
}

class CommunicationModuleSettingsHandlerImpl extends CommunicationModuleSettingsHandler {
  private readonly configurators = new CommunicationModuleConfiguratorFactory();

  constructor(private readonly operationStatusTracker: () => OperationStatusTracker) {
    super();
  }

  getCommunicationModuleSettings(addressMode: AddressMode, busClient: NuboBusClient): Promise<Outcome<CommunicationModuleSettings>> {
    return this.outcome(() => this.read(this.configurators.build(busClient, addressMode)));
  }

  setCommunicationModuleSettings(addressMode: AddressMode, busClient: NuboBusClient, settings: CommunicationModuleSettings): Promise<Outcome<void>> {
    return this.outcome(async () => {
      const configurator = this.configurators.build(busClient, addressMode);
      // Decided from the caller's settings, not from the module: settings that carry no version
      // numbers are written the new way.
      const old = isOldModule(settings.mainVersionNumber, settings.subVersionNumber);
      const address = await this.writeBlocks(configurator, settings, old);
      const readBack = old ? await this.readOldModule(configurator) : await this.read(configurator);
      // Puts the written address in place of the requested one. With 300 requested in Modbus mode,
      // 247 went out and 247 must come back; comparing 300 would report a mismatch.
      if (!heldAsWritten(settings.copyWith({ address }), readBack, old)) {
        getLogger(CommunicationModuleSettingsHandler).error(`${MISMATCH} -> Retry: 0`);
        throw new GeneralDeviceCommunicationException(MISMATCH);
      }
    });
  }

  private async outcome<T>(run: () => Promise<T>): Promise<Outcome<T>> {
    try {
      return Result.success(await run());
    } catch (error) {
      // Cancellation takes this route too, which is how a user abort reaches the caller as an
      // error result.
      if (error instanceof DeviceCommunicationException) return Result.error(error);
      throw error;
    }
  }

  private async read(c: CommunicationModuleConfiguratorImpl): Promise<CommunicationModuleSettings> {
    const logger = getLogger(CommunicationModuleSettingsHandler);
    if (!(await c.waitModuleCodeValid())) throw new InfofieldCommunicationException('Module Code not valid');
    this.checkNotCancelled();
    // Has to be read before any command: each command writes block 7 back with the pending flag
    // added, so this copy keeps the module's own values in place. It is also the copy decoded at
    // the end.
    const block7 = await c.getBlock(7);
    this.checkNotCancelled();
    const block0 = await c.getBlock(0);
    logger.debug(`Block 0: ${hexText(block0)}`);
    this.checkNotCancelled();
    const initial = await c.getBlock(1);
    this.checkNotCancelled();
    // On a short block at() gives undefined, which isOldModule answers with false.
    const [marker, main, sub] = [initial.at(0), initial.at(1), initial.at(2)];
    const moduleCodeValid = block0[0] === MODULE_CODE_READY;
    const loaded = marker === IDENTIFICATION_LOADED;
    logger.debug(`Block 1 (initial): ${hexText(initial)}`);
    logger.debug(
      `Module type detection | moduleCodeValid: ${moduleCodeValid}, isInfofieldDataLoaded: ${loaded}, firmware: v${main ?? '?'}.${sub ?? '?'}`,
    );
    // The version bytes count only when the module is ready and the marker is present. Without the
    // marker, settings such as source point 1, mode 1 and maximum master 5 could pass for firmware
    // 1.5.
    if (moduleCodeValid && loaded && isOldModule(main, sub)) {
      logger.info(`Detected old communication module (firmware v${main}.${sub}) \u2013 skipping command codes`);
      const block2 = await c.getBlock(2);
      return settingsOf(initial, block2, block7, { main, sub }, CommunicationModuleMode.modbusMode);
    }
    logger.info('Detected new communication module using command codes');
    // The result is not used here; a module that did not carry out the command is noticed by the
    // missing marker in the next read.
    await c.waitCommandExecuted(block7, COMMAND_IDENTIFY);
    this.checkNotCancelled();
    const identification = await c.getBlock(1);
    if (identification[0] !== IDENTIFICATION_LOADED) throw new InfofieldCommunicationException('Firmware version could not be read from Block 1');
    // Kept now, because the load command below replaces block 1 with the settings.
    const versions = { main: identification[1], sub: identification[2] };
    logger.debug(`Block 1 (identification): ${hexText(identification)} | firmware: v${versions.main}.${versions.sub}`);
    this.checkNotCancelled();
    if (!(await c.waitCommandExecuted(block7, COMMAND_LOAD_SETTINGS))) throw new InfofieldCommunicationException('Module Code not valid');
    this.checkNotCancelled();
    const block1 = await c.getBlock(1);
    this.checkNotCancelled();
    const block2 = await c.getBlock(2);
    this.checkNotCancelled();
    return settingsOf(block1, block2, block7, versions);
  }

  /**
   * Read-back after a write to an old module: plain block reads with no commands and no ready
   * wait. Block 1 gives the versions, and the mode is fixed to Modbus.
   */
  private async readOldModule(c: CommunicationModuleConfiguratorImpl): Promise<CommunicationModuleSettings> {
    const block7 = await c.getBlock(7);
    const block1 = await c.getBlock(1);
    const block2 = await c.getBlock(2);
    return settingsOf(block1, block2, block7, { main: block1[1], sub: block1[2] }, CommunicationModuleMode.modbusMode);
  }

  /** Gives the address byte as written. */
  private async writeBlocks(c: CommunicationModuleConfiguratorImpl, settings: CommunicationModuleSettings, old: boolean): Promise<number> {
    const address = addressToWrite(settings, old);
    // Bit 0 is termination, bit 1 reset and bit 2 set-as-default, the positions settingsOf
    // decodes; termination with set-as-default gives 5.
    const flags = (settings.enableTerminationResistor ? 1 : 0) | (settings.resetToFactoryDefault ? 2 : 0) | (settings.setAsFactoryDefault ? 4 : 0);
    const image = [flags, address, settings.baseAddress & 0xff, settings.baudrate.code, settings.format.code];
    // Made unsigned and then split high byte first: 16909060 goes out as 1, 2, 3, 4.
    const n = settings.instanceNumber >>> 0;
    // A check comes before each write. Cancelling stops the sequence but does not restore blocks
    // already written.
    this.checkNotCancelled();
    await c.setBlock(1, [settings.sourcePoint.code & 0xff, settings.moduleMode.code & 0xff, settings.maxMaster & 0xff, 0, 0]);
    this.checkNotCancelled();
    await c.setBlock(2, [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff, 0]);
    this.checkNotCancelled();
    await c.setBlock(3, [0, 0, 0, 0, 0]);
    this.checkNotCancelled();
    // Block 7 goes last, so blocks 1 to 3 are in place when it takes effect. For a new module the
    // configurator first puts the apply command into block 0 and then sends this image with the
    // pending flag; an old one gets the bare image.
    if (old) await c.setBlock(7, image);
    else if (!(await c.waitCommandExecuted(image, COMMAND_APPLY))) throw new InfofieldCommunicationException('Module Code not valid');
    return address;
  }

  private checkNotCancelled(): void {
    if (this.operationStatusTracker().status === OperationStatus.cancelled) throw new UserCanceledCommunicationException(USER_CANCELLED);
  }
}
