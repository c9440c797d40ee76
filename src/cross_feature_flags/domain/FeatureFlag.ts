import { recordEquals, recordText } from '../../cross_common';
import type { FeatureFlagName } from './FeatureFlagName';

/** Reads an operating-system environment variable; none where the platform has no such thing. */
export type EnvironmentVariableLookup = (variable: string) => string | undefined;

export abstract class FeatureFlag {
  constructor(readonly name: FeatureFlagName) {}

  abstract get value(): boolean;

  equals(other: unknown): boolean {
    return recordEquals<FeatureFlag>(this, other, ['name', 'value']);
  }
}

export class BinaryFeatureFlag extends FeatureFlag {
  constructor(
    name: FeatureFlagName,
    private readonly fixedValue: boolean,
  ) {
    super(name);
  }

  get value(): boolean {
    return this.fixedValue;
  }

  toString(): string {
    return recordText('BinaryFeatureFlag', { name: this.name, value: this.value });
  }
}

const TRUE_TEXTS = new Set(['1', 'true', 'yes', 'on']);
const FALSE_TEXTS = new Set(['0', 'false', 'no', 'off']);

export class EnvironmentVariableFeatureFlag extends FeatureFlag {
  constructor(
    name: FeatureFlagName,
    readonly variableName: string,
    readonly defaultValue: boolean,
    private readonly lookup: EnvironmentVariableLookup = () => undefined,
  ) {
    super(name);
  }

  /** The variable's truth value; its default when it is unset or not a recognisable truth text. */
  get value(): boolean {
    const text = this.lookup(this.variableName)?.trim().toLowerCase();
    if (text !== undefined && TRUE_TEXTS.has(text)) return true;
    if (text !== undefined && FALSE_TEXTS.has(text)) return false;
    return this.defaultValue;
  }

  toString(): string {
    return recordText('EnvironmentVariableFeatureFlag', { name: this.name, variable: this.variableName, value: this.value });
  }
}

export class DebugSettingsFeatureFlag extends FeatureFlag {
  constructor(
    name: FeatureFlagName,
    private readonly runtimeValue: boolean,
  ) {
    super(name);
  }

  get value(): boolean {
    return this.runtimeValue;
  }

  toString(): string {
    return recordText('DebugSettingsFeatureFlag', { name: this.name, value: this.value });
  }
}
