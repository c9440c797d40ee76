import { type Observable, Subject } from 'rxjs';
import { ArgumentError } from '../../cross_common';
import { getLogger } from '../../cross_logging';
import type { LocalStorage } from '../../infra_storage';
import type { UsbGatewayType } from '../domain/UsbGatewayType';

/** The USB vendor and product identifiers a gateway kind is recognised by: four hexadecimal digits each. */
export interface UsbGatewayIdentifiers {
  readonly vendorId: string;
  readonly productId: string;
}

const HEX4 = /^[0-9A-Fa-f]{4}$/;

/** One key per identifier and gateway kind, e.g. "USB_GATEWAY_VORQ_VENDOR_ID". */
function keyOf(type: UsbGatewayType, field: 'VENDOR' | 'PRODUCT'): string {
  const kind = type.name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase();
  return `USB_GATEWAY_${kind}_${field}_ID`;
}

export abstract class UsbGatewayIdentifierSettingsRepository {
  abstract getVendorId(type: UsbGatewayType): Promise<string | undefined>;
  abstract setVendorId(type: UsbGatewayType, value: string): Promise<void>;
  abstract getProductId(type: UsbGatewayType): Promise<string | undefined>;
  abstract setProductId(type: UsbGatewayType, value: string): Promise<void>;
}

export class UsbGatewayIdentifierSettingsRepositoryImpl extends UsbGatewayIdentifierSettingsRepository {
  constructor(private readonly storage: Pick<LocalStorage, 'tryGetString' | 'setString'>) {
    super();
  }

  getVendorId(type: UsbGatewayType): Promise<string | undefined> {
    return this.storage.tryGetString(keyOf(type, 'VENDOR'));
  }

  setVendorId(type: UsbGatewayType, value: string): Promise<void> {
    return this.storage.setString(keyOf(type, 'VENDOR'), value);
  }

  getProductId(type: UsbGatewayType): Promise<string | undefined> {
    return this.storage.tryGetString(keyOf(type, 'PRODUCT'));
  }

  setProductId(type: UsbGatewayType, value: string): Promise<void> {
    return this.storage.setString(keyOf(type, 'PRODUCT'), value);
  }
}

/** The gateways' USB identifiers: the stored ones, or each kind's defaults where none or no valid one is stored. */
export abstract class UsbGatewayIdentifierSettingsService {
  abstract getIdentifiers(type: UsbGatewayType): Promise<UsbGatewayIdentifiers>;
  /** Fails with an argument error unless both are four hexadecimal digits. */
  abstract setIdentifiers(type: UsbGatewayType, identifiers: UsbGatewayIdentifiers): Promise<void>;
  /** The kind whose identifiers changed, after every change. */
  abstract get changes(): Observable<UsbGatewayType>;
}

export class UsbGatewayIdentifierSettingsServiceImpl extends UsbGatewayIdentifierSettingsService {
  private readonly changed = new Subject<UsbGatewayType>();
  private readonly logger = getLogger(UsbGatewayIdentifierSettingsServiceImpl);

  constructor(private readonly repository: UsbGatewayIdentifierSettingsRepository) {
    super();
  }

  async getIdentifiers(type: UsbGatewayType): Promise<UsbGatewayIdentifiers> {
    return {
      vendorId: this.valid(type, 'vendor', await this.repository.getVendorId(type), type.defaultVendorId),
      productId: this.valid(type, 'product', await this.repository.getProductId(type), type.defaultProductId),
    };
  }

  async setIdentifiers(type: UsbGatewayType, identifiers: UsbGatewayIdentifiers): Promise<void> {
    for (const value of [identifiers.vendorId, identifiers.productId]) {
      if (!HEX4.test(value)) throw new ArgumentError(`A USB identifier is four hexadecimal digits, not "${value}"`);
    }
    await this.repository.setVendorId(type, identifiers.vendorId);
    await this.repository.setProductId(type, identifiers.productId);
    this.changed.next(type);
  }

  get changes(): Observable<UsbGatewayType> {
    return this.changed.asObservable();
  }

  private valid(type: UsbGatewayType, field: string, stored: string | undefined, fallback: string): string {
    if (stored === undefined) return fallback;
    if (HEX4.test(stored)) return stored;
    this.logger.warning(`Stored USB ${field} id "${stored}" of ${type} is no four-digit hexadecimal number; using ${fallback}`);
    return fallback;
  }
}
