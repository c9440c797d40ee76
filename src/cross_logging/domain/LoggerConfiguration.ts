import { recordText, recordEquals } from '../../cross_common';
import type { LogLevel } from './LogLevel';

export class LogAppenderName {
  static readonly console = new LogAppenderName('console', 'Console');
  static readonly fileMainApp = new LogAppenderName('fileMainApp', 'File');

  private constructor(
    readonly member: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `LogAppenderName.${this.member}`;
  }
}

export class Rule {
  constructor(
    readonly appender: string,
    readonly minLevel?: LogLevel,
    readonly sourceType?: string,
  ) {}

  /** Rules are equal when they name the same appender. */
  equals(other: unknown): boolean {
    return recordEquals(this, other, ['appender']);
  }

  toString(): string {
    return recordText('Rule', { minLevel: this.minLevel ?? 'null', sourceType: this.sourceType ?? 'null', appender: this.appender });
  }
}

export class LoggerConfiguration {
  readonly rules: readonly Rule[];

  constructor(
    readonly minLevel: LogLevel,
    rules: readonly Rule[] = [],
  ) {
    const unique: Rule[] = [];
    for (const rule of rules) if (!unique.some((r) => r.equals(rule))) unique.push(rule);
    this.rules = unique;
  }

  withRule(rule: Rule): LoggerConfiguration {
    return new LoggerConfiguration(this.minLevel, [...this.rules, rule]);
  }

  withoutAppender(appender: string): LoggerConfiguration {
    return new LoggerConfiguration(
      this.minLevel,
      this.rules.filter((r) => r.appender !== appender),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoggerConfiguration &&
      other.minLevel === this.minLevel &&
      other.rules.length === this.rules.length &&
      other.rules.every((rule) => this.rules.some((r) => r.equals(rule)))
    );
  }

  toString(): string {
    return recordText('LoggerConfiguration', { minLevel: this.minLevel, rules: `{${this.rules.join(', ')}}` });
  }
}
