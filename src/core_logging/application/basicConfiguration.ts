import { AppKind } from '../../cross_env';
import { LoggerConfiguration, LogLevel, Rule } from '../../cross_logging';

/** The configuration a logging context starts with, by kind of build. */
export function basicConfiguration(kind: AppKind): LoggerConfiguration {
  if (kind === AppKind.release) return new LoggerConfiguration(LogLevel.info);
  if (kind === AppKind.preview) return new LoggerConfiguration(LogLevel.debug);
  return new LoggerConfiguration(LogLevel.debug, [new Rule('Console')]);
}
