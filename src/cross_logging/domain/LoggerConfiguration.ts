import { declaredRecord, enumeration, type MemberOf } from '../../cross_common';
import type { LogLevel } from './LogLevel';

/** The appenders by the name rules give them; `member` is the member name, as older callers read it. */
export const LogAppenderName = enumeration(
  'LogAppenderName',
  { console: { value: 'Console' }, fileMainApp: { value: 'File' } },
  {
    methods: {
      get member(): string {
        return this.name;
      },
    },
  },
);
export type LogAppenderName = MemberOf<typeof LogAppenderName>;

interface RuleFields {
  readonly appender: string;
  readonly minLevel?: LogLevel;
  readonly sourceType?: string;
}

/** Rules are equal when they name the same appender. */
export class Rule extends declaredRecord<RuleFields>(
  'Rule',
  { appender: 'value', minLevel: 'value', sourceType: 'value' },
  {
    equality: { appender: 'value' },
    text: (rule: RuleFields) => `Rule(minLevel: ${rule.minLevel ?? 'null'}, sourceType: ${rule.sourceType ?? 'null'}, appender: ${rule.appender})`,
  },
) {
  constructor(appender: string, minLevel?: LogLevel, sourceType?: string) {
    super({ appender, minLevel, sourceType });
  }
}

interface LoggerConfigurationFields {
  readonly minLevel: LogLevel;
  readonly rules: readonly Rule[];
}

/** The minimum level and the rules, one per appender; the order of the rules does not count. */
export class LoggerConfiguration extends declaredRecord<LoggerConfigurationFields, never>(
  'LoggerConfiguration',
  { minLevel: 'value', rules: 'content' },
  {
    equality: { minLevel: 'value', ruleSet: 'content' },
    text: (configuration: LoggerConfigurationFields) =>
      `LoggerConfiguration(minLevel: ${configuration.minLevel}, rules: {${configuration.rules.join(', ')}})`,
  },
) {
  constructor(minLevel: LogLevel, rules: readonly Rule[] = []) {
    const unique: Rule[] = [];
    for (const rule of rules) if (!unique.some((r) => r.equals(rule))) unique.push(rule);
    super({ minLevel, rules: unique });
  }

  get ruleSet(): ReadonlySet<Rule> {
    return new Set(this.rules);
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
}
