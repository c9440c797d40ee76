import { ProfileTextMember } from './ProfileTextMember';

/** The layout of a screen record; read from the file, not carried into the model. */
export class ScreenLayoutDto extends ProfileTextMember<'ScreenLayoutDto'> {
  static readonly main = new ScreenLayoutDto('main', 'Main');
  static readonly configuration = new ScreenLayoutDto('configuration', 'Configuration');
  static readonly diagnosis = new ScreenLayoutDto('diagnosis', 'Diagnosis');
  static readonly advancedOperations = new ScreenLayoutDto('advancedOperations', 'AdvancedOperations');
  static readonly deviceValues = new ScreenLayoutDto('deviceValues', 'DeviceValues');

  static readonly values: readonly ScreenLayoutDto[] = Object.freeze([
    ScreenLayoutDto.main,
    ScreenLayoutDto.configuration,
    ScreenLayoutDto.diagnosis,
    ScreenLayoutDto.advancedOperations,
    ScreenLayoutDto.deviceValues,
  ]);

  private constructor(name: string, profileText: string) {
    super('ScreenLayoutDto', name, profileText);
    Object.freeze(this);
  }

  static fromProfileText(text: unknown): ScreenLayoutDto {
    return ProfileTextMember.memberOfProfileText(ScreenLayoutDto.values, text);
  }
}
