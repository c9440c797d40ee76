/*
 * Defines which feature of a profile file is looked up under which aspects, and in what order.
 * Small helpers build the frequent single-aspect relations, and the enumeration gives each
 * relation a member name that code can use in place of the raw strings. The order within a list is
 * a priority, so changing it changes which value is taken when several aspects carry the same
 * feature.
 */
import { enumeration, recordText, type MemberOf } from '../../../cross_common';

/**
 * These strings are the aspect names themselves, so their spelling and case matter: eepromAccess
 * and mockAccess are in camel case, the others all lower case.
 */
const DEFAULT = 'default';
const CORVAN = 'corvanassistant';
const BYTE_CONVERSION = 'byteconversion';
const SLAVE_DEVICE = 'nuboslavedevice';
const POOL_ACCESS = 'nuboslavepoolaccess';
const EEPROM = 'eepromAccess';
const MOCK = 'mockAccess';

/**
 * The list is frozen because its order is the lookup priority. Two members may share a feature:
 * baseType and cloudBaseType both use basetype, but with a value under both byteconversion and
 * default, baseType takes the byteconversion one and cloudBaseType the default one.
 */
const relation = (feature: string, aspects: readonly string[]) => ({ feature, aspects: Object.freeze(aspects) });
/**
 * Shorthand for a feature with a single aspect and so no fallback: sendToCloud becomes the feature
 * sendToCloud with the list [corvanassistant].
 */
const corvan = (feature: string) => relation(feature, [CORVAN]);
const slaveDevice = (feature: string) => relation(feature, [SLAVE_DEVICE]);
const eeprom = (feature: string) => relation(feature, [EEPROM]);
const mock = (feature: string) => relation(feature, [MOCK]);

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

/** The features the reader reads, each with the aspects it is looked up in, in order; the first aspect that holds it wins. */
export const AspectValueRelations = enumeration(
  'AspectValueRelation',
  {
    name: relation('name', [DEFAULT, CORVAN]),
    baseType: relation('basetype', [BYTE_CONVERSION, CORVAN, DEFAULT]),
    cloudBaseType: relation('basetype', [DEFAULT]),
    format: relation('format', [BYTE_CONVERSION, DEFAULT, CORVAN]),
    restriction: relation('restriction', [BYTE_CONVERSION, DEFAULT, CORVAN]),
    signed: relation('signed', [BYTE_CONVERSION]),
    access: relation('access', [DEFAULT, CORVAN]),
    privacy: relation('privacy', [DEFAULT]),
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
    poolId: relation('pool-id', [POOL_ACCESS]),
    paramRange: relation('param-range', [POOL_ACCESS]),
    dataBlockIndex: eeprom('dataBlockIndex'),
    eepromOffset: eeprom('eepromOffset'),
    numberOfBytes: eeprom('numberOfBytes'),
    datapointClass: mock('datapointClass'),
    type: mock('type'),
    integerBits: mock('integerBits'),
    fractionalBits: mock('fractionalBits'),
    bitShift: mock('bitShift'),
    bitRange: mock('bitRange'),
  },
  {
    methods: {
      // Joins the aspects in priority order, so format shows [byteconversion, default,
      // corvanassistant].
      toString(): string {
        return recordText('AspectValueRelation', { feature: this.feature, aspects: `[${this.aspects.join(', ')}]` });
      },
    },
  },
);
export type AspectValueRelation = MemberOf<typeof AspectValueRelations>;
