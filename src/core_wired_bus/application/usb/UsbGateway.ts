import { ReplaySubject, type Observable } from 'rxjs';
import { Vorq, Zovo, type ConverterType, type CorvanConverter } from '../../../core_converter';
import { ArgumentError, declaredRecord, extendRecord, recordText, toHexString } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import type { UsbGatewayNameReader } from './UsbGatewayNameReader';
import { WiredBusClients } from '../wired/WiredBusClients';
import type { WiredNuboBusClient } from '../wired/WiredNuboBusClient';
import { gatewayRequest } from '../wired/VorqWiredNuboBusClient';
import { ChargingWithUnknownBattery, UnknownChargingState, type ChargingState } from '../../../core_device_communication';
import { GeneralUsbDeviceCommunicationException, UsbDeviceCommunicationException } from '../../../core_nubo_protocol';
import { UsbGatewayType } from '../../domain/usb/UsbGatewayType';
import { WriteGatewayName } from '../../domain/usb/UsbGatewayRequests';

export interface UsbGatewayFields {
  readonly comPort: string;
  readonly name: string;
  readonly serialNumber: string;
  readonly type: UsbGatewayType;
  readonly firmwareVersion?: string;
  /** The bus client of the open gateway, if any: what a rename writes through. */
  readonly busClient?: () => WiredNuboBusClient | undefined;
}

/** The firmware text of a gateway until it is read. */
export const UNKNOWN_FIRMWARE_VERSION = 'N/A';

/**
 * A USB gateway plugged into the machine, by the serial port it is seen as; `name` is the display
 * name given at detection. The bus client takes no part in equality or the text form.
 */
export class UsbGateway
  extends declaredRecord<UsbGatewayFields & { readonly firmwareVersion: string }>(
    'UsbGateway',
    { comPort: 'value', name: 'value', serialNumber: 'value', type: 'value', firmwareVersion: 'value', busClient: 'instance' },
    {
      equality: { comPort: 'value', name: 'value', serialNumber: 'value', type: 'value', firmwareVersion: 'value' },
      text: (gateway: UsbGatewayFields) =>
        recordText('UsbGateway', {
          comPort: gateway.comPort,
          name: gateway.name,
          serialNumber: gateway.serialNumber,
          type: gateway.type,
          firmwareVersion: gateway.firmwareVersion,
        }),
    },
  )
  implements CorvanConverter
{
  constructor(fields: UsbGatewayFields) {
    super({ ...fields, firmwareVersion: fields.firmwareVersion ?? UNKNOWN_FIRMWARE_VERSION });
  }

  /** Stays the same between runs: the auto-connect setting compares it. */
  get id(): string {
    return this.serialNumber;
  }

  get converterType(): ConverterType {
    return this.type === UsbGatewayType.corvanLink ? Zovo.usb : Vorq.instance;
  }

  get chargingState(): ChargingState {
    return this.type === UsbGatewayType.corvanLink ? ChargingWithUnknownBattery.instance : UnknownChargingState.instance;
  }

  /** The name to show: the Zovo gateway's stored name (empty when it cannot be read), else the detection's. */
  async readName(reader: UsbGatewayNameReader): Promise<string> {
    return this.type === UsbGatewayType.corvanLink ? reader.readCorvanLinkGatewayName(this) : this.name;
  }
}

/** The prefix that the gateways' stored names carry; a display name leaves it out. */
const NAME_PREFIX = 'PELZOW';
const PREFIX_PATTERN = /^PELZO(BN|W)/;
/** The gateway stores names of at most this many UTF-8 bytes, prefix included. */
const MAX_NAME_BYTES = 28;
const RENAME_ATTEMPTS = 3;

const utf8 = (text: string) => new TextEncoder().encode(text);
const hexBytes = (bytes: Uint8Array) => toHexString(bytes, ', ').toLowerCase();

/** What a rename of a gateway leaves: its new display name and the stream of them; a copy starts without. */
interface Renames {
  displayName?: string;
  readonly displayNames: ReplaySubject<string>;
}

const renamesOf = new WeakMap<CorvanLinkGateway, Renames>();

function renames(gateway: CorvanLinkGateway): Renames {
  let own = renamesOf.get(gateway);
  if (own === undefined) {
    own = { displayNames: new ReplaySubject<string>(1) };
    renamesOf.set(gateway, own);
  }
  return own;
}

/** The Zovo gateway on USB, which can be renamed; equal when also renamed alike. */
export class CorvanLinkGateway extends extendRecord<typeof UsbGateway, object>(
  UsbGateway,
  'CorvanLinkGateway',
  {},
  { equality: { comPort: 'value', name: 'value', serialNumber: 'value', type: 'value', firmwareVersion: 'value', storedDisplayName: 'value' } },
) {
  constructor(fields: Omit<UsbGatewayFields, 'type'>) {
    super({ ...fields, type: UsbGatewayType.corvanLink });
  }

  get storedDisplayName(): string | undefined {
    return renamesOf.get(this)?.displayName;
  }

  static readonly displayNameMaxLength = MAX_NAME_BYTES - utf8(NAME_PREFIX).length;

  get displayNameMaxLength(): number {
    return CorvanLinkGateway.displayNameMaxLength;
  }

  /** The name given by the last rename, else the detection's name without the gateway prefix. */
  get displayName(): string {
    return this.storedDisplayName ?? this.name.replace(PREFIX_PATTERN, '');
  }

  /** Every successful rename's new display name; nothing before the first. */
  get displayNameStream(): Observable<string> {
    return renames(this).displayNames.asObservable();
  }

  /** Renames through the open gateway's bus client; without one nothing happens. */
  async rename(newName: string): Promise<void> {
    const client = this.busClient?.();
    if (client === undefined) return;
    await this.renameWithHandler(client, newName);
  }

  async renameWithHandler(client: WiredNuboBusClient, newName: string): Promise<void> {
    const logger = getLogger(CorvanLinkGateway);
    try {
      if (newName.length === 0) throw new ArgumentError('Gateway display name cannot be empty');
      const fullName = `${NAME_PREFIX}${newName}`;
      const bytes = utf8(fullName);
      if (bytes.length > MAX_NAME_BYTES) {
        throw new ArgumentError(`Gateway name is too long (${bytes.length} UTF8 Characters). Maximum ${MAX_NAME_BYTES} UTF8 Characters allowed.`);
      }
      logger.debug(`Renaming USB gateway to: ${newName}`);
      if (!WiredBusClients.isOpen(client)) throw new GeneralUsbDeviceCommunicationException('USB gateway is not connected');
      logger.debug(`Sending WriteGatewayName request with ${bytes.length} bytes: [${hexBytes(bytes)}]`);
      await client.invoke(gatewayRequest(new WriteGatewayName(fullName)), { numOfAttempts: WiredBusClients.attempts(client, RENAME_ATTEMPTS) });
      logger.debug('WriteGatewayName completed successfully - response received');
      const own = renames(this);
      own.displayName = `${newName} (${this.comPort})`;
      own.displayNames.next(own.displayName);
      logger.info(`Successfully renamed USB gateway to: ${newName}`);
    } catch (error) {
      if (error instanceof UsbDeviceCommunicationException) {
        logger.error(`USB communication error while renaming gateway: ${String(error)}`);
        throw error;
      }
      if (error instanceof ArgumentError) {
        logger.error(`Invalid argument for gateway renaming: ${String(error)}`);
        throw error;
      }
      logger.error(`Unexpected error while renaming USB gateway: ${String(error)}`);
      throw new GeneralUsbDeviceCommunicationException(`Failed to rename USB gateway: ${String(error)}`, error);
    }
  }
}
