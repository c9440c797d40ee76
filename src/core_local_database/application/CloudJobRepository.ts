import { ArgumentError } from '../../cross_common';
import type { CloudJob } from '../domain/CloudJob';
import { CloudJobTableCompanion } from '../domain/CloudJobTableData';
import { Value } from '../domain/Value';
import type { CloudJobDao } from './CloudJobDao';

/** Writes a job's delivery state back. */
export abstract class CloudJobRepository {
  abstract update(job: CloudJob): Promise<void>;
}

export const CloudJobMapper = {
  /** The job's state as a change set; the HTTP code is written as NULL when the job has none. */
  toEntity(job: CloudJob): CloudJobTableCompanion {
    return new CloudJobTableCompanion(
      job.id === undefined ? Value.absent() : Value.of(job.id),
      Value.of(job.retryCount),
      Value.of(job.status),
      Value.of(job.httpErrorCode ?? null),
    );
  },
};

export class CloudJobRepositoryImpl extends CloudJobRepository {
  constructor(private readonly dao: CloudJobDao) {
    super();
  }

  async update(job: CloudJob): Promise<void> {
    if (job.id === undefined) throw new ArgumentError('A job without an identifier cannot be updated');
    await this.dao.updateCloudJob(CloudJobMapper.toEntity(job), job.id);
  }
}
