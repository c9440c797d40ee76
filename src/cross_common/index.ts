export { Result } from './domain/Result';
export { PotentialResult } from './domain/PotentialResult';
export { CorvanException } from './domain/CorvanException';
export { CorvanError, UncategorizedError, RenderingError, UnrecoverableError, NativeError } from './domain/CorvanError';
export { StateError } from './domain/StateError';
export { ArgumentError } from './domain/ArgumentError';
export { UnsupportedError } from './domain/UnsupportedError';
export { LogSearchErrorId, type LogSearchException, isLogSearchException, logSearchErrorIdOf } from './domain/LogSearchErrorId';
export { throwErrorIfEmpty } from './domain/throwErrorIfEmpty';
export { describe, runtimeTypeName } from './domain/describe';
// Colours are plain values: the edition's configuration yields them as much as the design system draws with them.
export { Color, type ArgbChannels } from './domain/Color';
export {
  calculateLengthParity,
  calculateCrossParity,
  copyOf,
  copyOfRange,
  copyWithOffset,
  getOrNull,
  toInt,
  toBigInt,
  toHexString,
  toHexStringIterable,
  fromHexString,
  HexStringIterable,
} from './extensions/Uint8ListExtension';
export { toBase64 } from './extensions/Base64';
export { toShort, roundToDecimalPlaces, roundHalfAwayFromZero } from './extensions/NumberExtensions';
export { removeAllExceptFirst, toLowerWithoutDiacritics } from './extensions/StringExtensions';
export { timezoneToString, toIso8601StringWithTimezone, type ZonedTime } from './extensions/DateTimeExtensions';
export { deepEqualsTo, valueEquals, isSameType } from './extensions/ListExtension';
export { formatReal, enumText } from './extensions/TextForms';
export {
  EnumMember,
  CodedEnumMember,
  codedEnum,
  enumeration,
  type CodedEnum,
  type Enumeration,
  type MemberOf,
  type TableMember,
} from './domain/CodedEnum';
export {
  recordEquals,
  copyWith,
  recordText,
  fieldEquals,
  declaredRecord,
  extendRecord,
  RecordShape,
  contentEquals,
  contentHash,
  valueHash,
  identityHash,
  textHash,
  valueText,
  unmodifiable,
  appendUnmodifiable,
  unmodifiableMapOf,
  buildUnmodifiableMap,
  unmodifiableSetOf,
  type FieldKind,
  type FieldKinds,
  type DeclaredRecord,
  type DeclaredRecordClass,
  type DeclaredRecordOptions,
  type ExtendedRecordClass,
} from './domain/RecordSupport';
export { sleep } from './domain/sleep';
export { readJsonInOrder, JsonSyntaxError, type OrderedJson } from './domain/readJsonInOrder';
export { Duration } from './domain/Duration';
export { CorrelationId } from './domain/CorrelationId';
export { JobQueue } from './application/JobQueue';
export { onFirstUse } from './application/onFirstUse';
