export { LogLevel } from './domain/LogLevel';
export { MessageTemplate, MessageTemplateImpl, type MessageProperty } from './domain/MessageTemplate';
export { CatchContext, stackOf } from './domain/CatchContext';
export { LogEvent, formatLogTime } from './domain/LogEvent';
export { LoggerConfiguration, Rule, LogAppenderName } from './domain/LoggerConfiguration';
export type { LogEventChannel } from './domain/LogEventChannel';
export { Logger, type MessageArgs } from './application/Logger';
export { LoggerImpl } from './application/LoggerImpl';
export { LoggerFactory, LoggerFactoryImpl, getLogger, getLoggerByName } from './application/LoggerFactory';
export { ActionLogBuffer, actionLogBuffer } from './application/ActionLogBuffer';
export { type Clock, systemClock, logClock, setLogClock } from './application/Clock';
export { LoggedAction } from './domain/LoggedAction';
export { Workflow } from './domain/Workflow';
export { ActionLogger, getActionLogger } from './application/ActionLogger';
export { PerformanceMetric, PerformanceMetricsBundle } from './domain/PerformanceMetric';
export { LoggedPerformanceMetric } from './domain/LoggedPerformanceMetric';
export {
  PerformanceMetricsLogger,
  PerformanceMetricsLoggerImpl,
  PerformanceMetricsLoggerProvider,
} from './application/PerformanceMetricsLogger';
