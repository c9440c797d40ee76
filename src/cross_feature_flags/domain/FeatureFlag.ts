/*
 * Defines the three kinds of flag, which share `name` and `value` so that callers need not know
 * where a value comes from. A binary or debug flag returns the boolean it was built with. An
 * environment flag works its value out on each read through an injected lookup, so the domain code
 * does not touch the platform itself.
 */
import { declaredRecord, recordText, type FieldKind } from '../../cross_common';
import type { FeatureFlagName } from './FeatureFlagName';

/** Reads an operating-system environment variable; none where the platform has no such thing. */
export type EnvironmentVariableLookup = (variable: string) => string | undefined;

/** A named switch; two flags of one kind are equal when they have the same name and value. */
export type FeatureFlag = BinaryFeatureFlag | EnvironmentVariableFeatureFlag | DebugSettingsFeatureFlag;

/**
 * Names the public `value` instead of each kind's own fields, so two environment flags with
 * different variables or defaults still count as equal while their values agree. The repository's
 * streams rely on this to drop repeats.
 */
const BY_NAME_AND_VALUE: Readonly<Record<string, FieldKind>> = { name: 'value', value: 'value' };

export class BinaryFeatureFlag extends declaredRecord<{ readonly name: FeatureFlagName; readonly fixedValue: boolean }>(
  'BinaryFeatureFlag',
  { name: 'value', fixedValue: 'value' },
  { equality: BY_NAME_AND_VALUE },
) {
  constructor(name: FeatureFlagName, fixedValue: boolean) {
    super({ name, fixedValue });
  }

  get value(): boolean {
    return this.fixedValue;
  }

  override toString(): string {
    return recordText('BinaryFeatureFlag', { name: this.name, value: this.value });
  }
}

/**
 * Entries must be lower case without surrounding spaces, because the text is normalised that way
 * before it is looked up.
 */
const TRUE_TEXTS = new Set(['1', 'true', 'yes', 'on']);
const FALSE_TEXTS = new Set(['0', 'false', 'no', 'off']);

interface EnvironmentVariableFeatureFlagFields {
  readonly name: FeatureFlagName;
  readonly variableName: string;
  readonly defaultValue: boolean;
  readonly lookup: EnvironmentVariableLookup;
}

export class EnvironmentVariableFeatureFlag extends declaredRecord<EnvironmentVariableFeatureFlagFields>(
  'EnvironmentVariableFeatureFlag',
  { name: 'value', variableName: 'value', defaultValue: 'value', lookup: 'instance' },
  { equality: BY_NAME_AND_VALUE },
) {
  /**
   * Without a lookup every variable counts as unset, so the flag gives its default.
   */
  constructor(name: FeatureFlagName, variableName: string, defaultValue: boolean, lookup: EnvironmentVariableLookup = () => undefined) {
    super({ name, variableName, defaultValue, lookup });
  }

  /** The variable's truth value; its default when it is unset or not a recognisable truth text. */
  get value(): boolean {
    // Nothing is cached, so each read sees what the lookup returns at that moment. For example, "
    // Off " becomes "off" and gives false, while "2" is in neither set and gives the default.
    const text = this.lookup(this.variableName)?.trim().toLowerCase();
    if (text !== undefined && TRUE_TEXTS.has(text)) return true;
    if (text !== undefined && FALSE_TEXTS.has(text)) return false;
    return this.defaultValue;
  }

  override toString(): string {
    // Prints the value as computed now, not the default, and leaves the lookup function out.
    return recordText('EnvironmentVariableFeatureFlag', { name: this.name, variable: this.variableName, value: this.value });
  }
}

/**
 * The stored value is read-only, so switching such a flag means passing a new instance to
 * setFeatureFlag.
 */
export class DebugSettingsFeatureFlag extends declaredRecord<{ readonly name: FeatureFlagName; readonly runtimeValue: boolean }>(
  'DebugSettingsFeatureFlag',
  { name: 'value', runtimeValue: 'value' },
  { equality: BY_NAME_AND_VALUE },
) {
  constructor(name: FeatureFlagName, runtimeValue: boolean) {
    super({ name, runtimeValue });
  }

  get value(): boolean {
    return this.runtimeValue;
  }

  override toString(): string {
    return recordText('DebugSettingsFeatureFlag', { name: this.name, value: this.value });
  }
}
