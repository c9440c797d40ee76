import { onFirstUse } from '../../../cross_common';
import type { ExternalProfileError } from '../../domain/ExternalProfileError';
import { ValidateExternalProfilesUseCase } from '../../ports/ValidateExternalProfilesUseCase';

/**
 * The check of the external profiles, whose validators' code loads when the first check runs: only debug mode with
 * external profiles checks any, and the validators are a large part of the profiles' code, which the page's entry
 * would otherwise carry into every start.
 */
export class ValidateExternalProfilesOnDemand extends ValidateExternalProfilesUseCase {
  private readonly useCase: () => Promise<ValidateExternalProfilesUseCase>;

  constructor(load: () => Promise<ValidateExternalProfilesUseCase>) {
    super();
    this.useCase = onFirstUse(load);
  }

  async execute(): Promise<ExternalProfileError[]> {
    return (await this.useCase()).execute();
  }
}
