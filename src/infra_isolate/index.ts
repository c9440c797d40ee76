export { WorkerProgram, ContainerInitializer, defineWorkerProgram, type WorkerContext } from './domain/WorkerProgram';
export type { WorkerStart, ToWorker, FromWorker } from './domain/WorkerProtocol';
export { NamedPorts, type NamedSendPort, type NamedReceivePort } from './application/NamedPorts';
export { WorkerThreadContext, type WorkerThreadInfo } from './application/WorkerThreadContext';
export {
  IsolateHelper,
  IsolateHelperImpl,
  IsolateReadyFunction,
  APP_LOG_CHANNEL_NAME,
  type IsolateOptions,
} from './application/IsolateHelper';
export { serveWorker, programIn, type WorkerEndpoint, type WorkerPlatform } from './application/runWorkerProgram';
export { startWorkerThread, WorkerThreadEndedException, type RawWorker } from './application/WorkerThreadImpl';
export { WorkerLauncher, PlatformChannelToken, type WorkerThread } from './ports/WorkerLauncher';
export { addIsolateHelper } from './bootstrap';
