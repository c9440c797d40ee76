import { EnumMember } from '../../../cross_common';
import { ProfileTextMember } from './ProfileTextMember';

/** How a display parameter is shown. */
export class DisplayType extends EnumMember<'DisplayType'> {
  static readonly numberType = new DisplayType('numberType');
  static readonly stringType = new DisplayType('stringType');
  static readonly enumType = new DisplayType('enumType');
  static readonly buttonType = new DisplayType('buttonType');
  static readonly warningType = new DisplayType('warningType');
  static readonly textType = new DisplayType('textType');

  static readonly values: readonly DisplayType[] = Object.freeze([
    DisplayType.numberType,
    DisplayType.stringType,
    DisplayType.enumType,
    DisplayType.buttonType,
    DisplayType.warningType,
    DisplayType.textType,
  ]);

  private constructor(name: string) {
    super('DisplayType', name);
    Object.freeze(this);
  }
}

/** The display type as the profile file writes it. */
export class DisplayTypeDto extends ProfileTextMember<'DisplayTypeDto'> {
  static readonly numberType = new DisplayTypeDto('numberType', 'Number', DisplayType.numberType);
  static readonly stringType = new DisplayTypeDto('stringType', 'String', DisplayType.stringType);
  static readonly enumType = new DisplayTypeDto('enumType', 'Enum', DisplayType.enumType);
  static readonly buttonType = new DisplayTypeDto('buttonType', 'Button', DisplayType.buttonType);
  static readonly warningType = new DisplayTypeDto('warningType', 'Warning', DisplayType.warningType);
  static readonly textType = new DisplayTypeDto('textType', 'Text', DisplayType.textType);

  static readonly values: readonly DisplayTypeDto[] = Object.freeze([
    DisplayTypeDto.numberType,
    DisplayTypeDto.stringType,
    DisplayTypeDto.enumType,
    DisplayTypeDto.buttonType,
    DisplayTypeDto.warningType,
    DisplayTypeDto.textType,
  ]);

  private constructor(
    name: string,
    profileText: string,
    readonly domain: DisplayType,
  ) {
    super('DisplayTypeDto', name, profileText);
    Object.freeze(this);
  }

  static fromProfileText(text: unknown): DisplayTypeDto {
    return ProfileTextMember.memberOfProfileText(DisplayTypeDto.values, text);
  }
}
