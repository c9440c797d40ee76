import { EnumMember } from '../../../cross_common';
import { ProfileTextMember } from './ProfileTextMember';

/** The family under which the simulation lists a profile. */
export class DemoModeFamily extends EnumMember<'DemoModeFamily'> {
  static readonly air = new DemoModeFamily('air');
  static readonly water = new DemoModeFamily('water');
  static readonly sensors = new DemoModeFamily('sensors');

  static readonly values: readonly DemoModeFamily[] = Object.freeze([DemoModeFamily.air, DemoModeFamily.water, DemoModeFamily.sensors]);

  private constructor(name: string) {
    super('DemoModeFamily', name);
    Object.freeze(this);
  }
}

/** The demo-mode family as the profile file writes it. */
export class DemoModeFamilyDto extends ProfileTextMember<'DemoModeFamilyDto'> {
  static readonly air = new DemoModeFamilyDto('air', 'Air', DemoModeFamily.air);
  static readonly water = new DemoModeFamilyDto('water', 'Water', DemoModeFamily.water);
  static readonly sensors = new DemoModeFamilyDto('sensors', 'Sensors', DemoModeFamily.sensors);

  static readonly values: readonly DemoModeFamilyDto[] = Object.freeze([DemoModeFamilyDto.air, DemoModeFamilyDto.water, DemoModeFamilyDto.sensors]);

  private constructor(
    name: string,
    profileText: string,
    readonly domain: DemoModeFamily,
  ) {
    super('DemoModeFamilyDto', name, profileText);
    Object.freeze(this);
  }

  static fromProfileText(text: unknown): DemoModeFamilyDto {
    return ProfileTextMember.memberOfProfileText(DemoModeFamilyDto.values, text);
  }
}
