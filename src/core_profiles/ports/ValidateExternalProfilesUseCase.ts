import type { ExternalProfileError } from '../domain/ExternalProfileError';

/** Checks the external profiles folder and hands the valid profiles to the repositories. */
export abstract class ValidateExternalProfilesUseCase {
  abstract execute(): Promise<ExternalProfileError[]>;
}
