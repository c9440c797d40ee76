import { LogSearchEventsService } from '../../src/cross_analytics/index';

/** An analytics sink that takes every event and does nothing; test doubles override what they record. */
export class SilentLogSearchEventsService extends LogSearchEventsService {
  async initialize(): Promise<void> {}
  async submitLogs(..._args: unknown[]): Promise<void> {}
  async submitRuntimeError(..._args: unknown[]): Promise<void> {}
  async submitAppCrashed(..._args: unknown[]): Promise<void> {}
  async submitRenderingError(..._args: unknown[]): Promise<void> {}
  async submitSuccessfulOperation(..._args: unknown[]): Promise<void> {}
  async submitFailedOperation(..._args: unknown[]): Promise<void> {}
  async submitBleConnectError(..._args: unknown[]): Promise<void> {}
  async submitDbRuntimeError(..._args: unknown[]): Promise<void> {}
  async submitPinStarted(..._args: unknown[]): Promise<void> {}
  async submitPinCompleted(..._args: unknown[]): Promise<void> {}
  async submitPinSkipped(..._args: unknown[]): Promise<void> {}
  async submitWorkflowStarted(..._args: unknown[]): Promise<void> {}
  async submitWorkflowCompleted(..._args: unknown[]): Promise<void> {}
  async submitWorkflowCancelled(..._args: unknown[]): Promise<void> {}
  async submitWorkflowError(..._args: unknown[]): Promise<void> {}
  async submitWorkflowEvent(..._args: unknown[]): Promise<void> {}
  async submitGenerateReportSuccess(..._args: unknown[]): Promise<void> {}
  async submitGenerateReportError(..._args: unknown[]): Promise<void> {}
  async submitLoadReportSuccess(..._args: unknown[]): Promise<void> {}
  async submitLoadReportError(..._args: unknown[]): Promise<void> {}
  async submitLiveTrendShared(..._args: unknown[]): Promise<void> {}
  async submitFavoritesDefaultOpened(..._args: unknown[]): Promise<void> {}
  async submitFavoritesFilterApplied(..._args: unknown[]): Promise<void> {}
  async submitManageFavoritesStarted(..._args: unknown[]): Promise<void> {}
  async submitManageFavoritesCompleted(..._args: unknown[]): Promise<void> {}
  async submitManageFavoritesCancelled(..._args: unknown[]): Promise<void> {}
  async submitRemoteLogout(..._args: unknown[]): Promise<void> {}
  async submitJobCreationError(..._args: unknown[]): Promise<void> {}
  async submitUploadErrorRequestLog(..._args: unknown[]): Promise<void> {}
  async submitDeletedRequestLog(..._args: unknown[]): Promise<void> {}
}
