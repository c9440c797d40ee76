import { InvalidProfileException } from '../../../../core_field_device';
import type { DisplayParameter } from '../../../domain/ui_profile/DisplayParameter';

/** The adapted parameters of one profile, by which the rest of the profile names them. */
export class DisplayParameterRepository {
  constructor(private readonly parameters: readonly DisplayParameter[]) {}

  getParameter(name: string): DisplayParameter {
    const parameter = this.parameters.find((candidate) => candidate.name === name);
    if (parameter === undefined) throw new InvalidProfileException(`Display parameter with name "${name}" not found`);
    return parameter;
  }

  /** The parameters in the order of the names, repeated names repeated. */
  getParameters(names: readonly string[]): DisplayParameter[] {
    return names.map((name) => this.getParameter(name));
  }
}
