import type { PartialModel } from '../domain/device_profile/partial_model/PartialModel';

/** Profile files read into their raw model. */
export abstract class PartialModelRepository {
  /** The external file when external profiles are switched on and it gives a model, else the built-in one. */
  abstract loadProfile(name: string): Promise<PartialModel | undefined>;
  abstract loadInternalProfile(name: string): Promise<PartialModel | undefined>;
  abstract loadExternalProfile(name: string): Promise<PartialModel | undefined>;
}
