import { EnumMember } from '../../cross_common';

export class LogLevel extends EnumMember<'LogLevel'> {
  static readonly debug = new LogLevel('debug', 100);
  static readonly info = new LogLevel('info', 200);
  static readonly warning = new LogLevel('warning', 300);
  static readonly error = new LogLevel('error', 400);
  static readonly critical = new LogLevel('critical', 500);

  static readonly values: readonly LogLevel[] = [LogLevel.debug, LogLevel.info, LogLevel.warning, LogLevel.error, LogLevel.critical];

  private constructor(
    name: string,
    readonly value: number,
  ) {
    super('LogLevel', name);
  }

  static byName(name: string): LogLevel | undefined {
    return EnumMember.findByName(LogLevel.values, name);
  }

  /** The level's text in a log line. */
  get label(): string {
    return this.name.toUpperCase();
  }

  isAtLeast(other: LogLevel): boolean {
    return this.value >= other.value;
  }
}
