import { getLogger } from '../../../cross_logging';
import type { HttpStatusCode } from '../../../infra_http_client';
import { LogSearchEventDto } from '../../domain/analytics/LogSearchEventDto';
import type { LogSearchJobDao } from './LogSearchJobDao';

/** The analytics events waiting for the cloud, one job each. */
export abstract class LogSearchJobRepository {
  abstract store(event: LogSearchEventDto): Promise<number>;
  abstract updateStatusPending(id: number): Promise<void>;
  abstract updateStatusSuccessful(id: number): Promise<void>;
  abstract updateStatusError(id: number): Promise<void>;
  abstract updateStatusAuthenticationError(id: number): Promise<void>;
  abstract updateStatusHTTPError(id: number, statusCode?: HttpStatusCode): Promise<void>;
  /** Every event not yet sent (a pending one's attempt was cut off), by job identifier, in the store's order. */
  abstract loadUnsentJobs(): Promise<Map<number, LogSearchEventDto>>;
  abstract cleanup(): Promise<number>;
}

export class LogSearchJobRepositoryImpl extends LogSearchJobRepository {
  private readonly logger = getLogger(LogSearchJobRepositoryImpl);

  constructor(private readonly dao: LogSearchJobDao) {
    super();
  }

  store(event: LogSearchEventDto): Promise<number> {
    return this.dao.create(event.toJsonString());
  }

  updateStatusPending(id: number): Promise<void> {
    return this.dao.setStatusPending(id);
  }

  updateStatusSuccessful(id: number): Promise<void> {
    return this.dao.setStatusSent(id);
  }

  updateStatusError(id: number): Promise<void> {
    return this.dao.setStatusError(id);
  }

  updateStatusAuthenticationError(id: number): Promise<void> {
    return this.dao.setStatusAuthenticationError(id);
  }

  updateStatusHTTPError(id: number, statusCode?: HttpStatusCode): Promise<void> {
    return this.dao.setStatusHttpError(id, statusCode?.code);
  }

  /**
   * A stored text that no longer reads as an event is skipped with an error line naming its job:
   * failing the whole load would block every other job for good. The age rule removes it.
   */
  async loadUnsentJobs(): Promise<Map<number, LogSearchEventDto>> {
    const events = new Map<number, LogSearchEventDto>();
    for (const [id, text] of await this.dao.loadUnsent()) {
      try {
        events.set(id, LogSearchEventDto.fromJsonString(text));
      } catch (e) {
        this.logger.error(`Skipping log search job ${id}: its stored event cannot be read (${e instanceof Error ? e.message : String(e)})`);
      }
    }
    return events;
  }

  cleanup(): Promise<number> {
    return this.dao.cleanup();
  }
}
