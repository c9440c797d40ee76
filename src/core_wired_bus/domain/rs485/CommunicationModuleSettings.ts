import type { CommunicationModuleBaudrate } from './CommunicationModuleBaudrate';
import type { CommunicationModuleFormat } from './CommunicationModuleFormat';
import type { CommunicationModuleMode } from './CommunicationModuleMode';
import type { CommunicationModuleSourcePoint } from './CommunicationModuleSourcePoint';

export interface CommunicationModuleSettingsFields {
  readonly moduleMode: CommunicationModuleMode;
  readonly setAsFactoryDefault: boolean;
  readonly resetToFactoryDefault: boolean;
  readonly enableTerminationResistor: boolean;
  readonly address: number;
  readonly baseAddress: number;
  readonly baudrate: CommunicationModuleBaudrate;
  readonly sourcePoint: CommunicationModuleSourcePoint;
  readonly format: CommunicationModuleFormat;
  readonly instanceNumber: number;
  readonly maxMaster: number;
  /** The module's firmware as last read; absent before a read. */
  readonly mainVersionNumber?: number;
  readonly subVersionNumber?: number;
}

/** The settings of a device's RS485 communication module. */
export class CommunicationModuleSettings implements CommunicationModuleSettingsFields {
  readonly moduleMode: CommunicationModuleMode;
  readonly setAsFactoryDefault: boolean;
  readonly resetToFactoryDefault: boolean;
  readonly enableTerminationResistor: boolean;
  readonly address: number;
  readonly baseAddress: number;
  readonly baudrate: CommunicationModuleBaudrate;
  readonly sourcePoint: CommunicationModuleSourcePoint;
  readonly format: CommunicationModuleFormat;
  readonly instanceNumber: number;
  readonly maxMaster: number;
  readonly mainVersionNumber?: number;
  readonly subVersionNumber?: number;

  constructor(fields: CommunicationModuleSettingsFields) {
    this.moduleMode = fields.moduleMode;
    this.setAsFactoryDefault = fields.setAsFactoryDefault;
    this.resetToFactoryDefault = fields.resetToFactoryDefault;
    this.enableTerminationResistor = fields.enableTerminationResistor;
    this.address = fields.address;
    this.baseAddress = fields.baseAddress;
    this.baudrate = fields.baudrate;
    this.sourcePoint = fields.sourcePoint;
    this.format = fields.format;
    this.instanceNumber = fields.instanceNumber;
    this.maxMaster = fields.maxMaster;
    this.mainVersionNumber = fields.mainVersionNumber;
    this.subVersionNumber = fields.subVersionNumber;
  }

  get fields(): CommunicationModuleSettingsFields {
    return { ...this };
  }

  copyWith(fields: Partial<CommunicationModuleSettingsFields>): CommunicationModuleSettings {
    return new CommunicationModuleSettings({ ...this.fields, ...fields });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CommunicationModuleSettings)) return false;
    const a = this.fields as unknown as Record<string, unknown>;
    const b = other.fields as unknown as Record<string, unknown>;
    return Object.keys(a).every((key) => a[key] === b[key]);
  }

  toString(): string {
    return (
      `CommunicationModuleSettings(moduleMode: ${this.moduleMode}, setAsFactoryDefault: ${this.setAsFactoryDefault}, ` +
      `resetToFactoryDefault: ${this.resetToFactoryDefault}, enableTerminationResistor: ${this.enableTerminationResistor}, ` +
      `address: ${this.address}, baseAddress: ${this.baseAddress}, baudrate: ${this.baudrate}, sourcePoint: ${this.sourcePoint}, ` +
      `format: ${this.format}, instanceNumber: ${this.instanceNumber}, maxMaster: ${this.maxMaster}, ` +
      `mainVersionNumber: ${this.mainVersionNumber ?? 'null'}, subVersionNumber: ${this.subVersionNumber ?? 'null'})`
    );
  }
}
