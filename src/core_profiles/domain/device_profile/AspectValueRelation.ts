import { recordText } from '../../../cross_common';

/** A feature and the aspects it is looked up in, in order; the first aspect that holds it wins. */
export class AspectValueRelation {
  constructor(
    readonly feature: string,
    readonly aspects: readonly string[],
  ) {}

  toString(): string {
    return recordText('AspectValueRelation', { feature: this.feature, aspects: `[${this.aspects.join(', ')}]` });
  }
}

const DEFAULT = 'default';
const CORVAN = 'corvanassistant';
const BYTE_CONVERSION = 'byteconversion';
const SLAVE_DEVICE = 'nuboslavedevice';
const POOL_ACCESS = 'nuboslavepoolaccess';
const EEPROM = 'eepromAccess';
const MOCK = 'mockAccess';

const corvan = (feature: string) => new AspectValueRelation(feature, [CORVAN]);
const slaveDevice = (feature: string) => new AspectValueRelation(feature, [SLAVE_DEVICE]);
const eeprom = (feature: string) => new AspectValueRelation(feature, [EEPROM]);
const mock = (feature: string) => new AspectValueRelation(feature, [MOCK]);

/** The aspects the reader knows and the relations of the features it reads. */
export const Aspects = {
  default: DEFAULT,
  corvanassistant: CORVAN,
  byteconversion: BYTE_CONVERSION,
  nuboslavedevice: SLAVE_DEVICE,
  nuboslavepoolaccess: POOL_ACCESS,
  eepromAccess: EEPROM,
  mockAccess: MOCK,
} as const;

export const AspectValueRelations = {
  name: new AspectValueRelation('name', [DEFAULT, CORVAN]),
  baseType: new AspectValueRelation('basetype', [BYTE_CONVERSION, CORVAN, DEFAULT]),
  cloudBaseType: new AspectValueRelation('basetype', [DEFAULT]),
  format: new AspectValueRelation('format', [BYTE_CONVERSION, DEFAULT, CORVAN]),
  restriction: new AspectValueRelation('restriction', [BYTE_CONVERSION, DEFAULT, CORVAN]),
  signed: new AspectValueRelation('signed', [BYTE_CONVERSION]),
  access: new AspectValueRelation('access', [DEFAULT, CORVAN]),
  privacy: new AspectValueRelation('privacy', [DEFAULT]),
  sendToCloud: corvan('sendToCloud'),
  softwareModuleVersionKey: corvan('softwareModuleVersionKey'),
  defaultValue: corvan('defaultValue'),
  sampleValue: corvan('sampleValue'),
  requiresReinitialization: corvan('requiresReinitialization'),
  refreshOnConfigurationWrite: corvan('refreshOnConfigurationWrite'),
  closeNfcConnectionOnWrite: corvan('closeNfcConnectionOnWrite'),
  nfcChipSilenceTriggerValue: corvan('nfcChipSilenceTriggerValue'),
  deferredRead: corvan('deferredRead'),
  nfcPowered: corvan('nfcPowered'),
  nfcAccess: corvan('nfcAccess'),
  serviceInterface: corvan('serviceInterface'),
  serviceInterfaceAccess: corvan('serviceInterfaceAccess'),
  nubos1200Interface: corvan('nubos1200Interface'),
  nubos1200InterfaceAccess: corvan('nubos1200InterfaceAccess'),
  readCommandId: slaveDevice('read-command-id'),
  readCommandCode: slaveDevice('read-command-code'),
  readParamTemplate: slaveDevice('read-param-template'),
  readParamRange: slaveDevice('read-param-range'),
  writeCommandId: slaveDevice('write-command-id'),
  writeCommandCode: slaveDevice('write-command-code'),
  writeParamTemplate: slaveDevice('write-param-template'),
  writeParamRange: slaveDevice('write-param-range'),
  address: slaveDevice('address'),
  strEncoding: slaveDevice('str-encoding'),
  poolId: new AspectValueRelation('pool-id', [POOL_ACCESS]),
  paramRange: new AspectValueRelation('param-range', [POOL_ACCESS]),
  dataBlockIndex: eeprom('dataBlockIndex'),
  eepromOffset: eeprom('eepromOffset'),
  numberOfBytes: eeprom('numberOfBytes'),
  datapointClass: mock('datapointClass'),
  type: mock('type'),
  integerBits: mock('integerBits'),
  fractionalBits: mock('fractionalBits'),
  bitShift: mock('bitShift'),
  bitRange: mock('bitRange'),
} as const;
