/*
 * Keeps two enumerations side by side: the ways a parameter can be shown, and the texts a profile
 * file uses for them. Loading goes from text to `DisplayTypeDto` through `fromProfileText`, then
 * to the domain member through `domain`, so 'Number' ends as `DisplayType.numberType`. An absent
 * or unknown text throws an ArgumentError. `DisplayType` has to be declared first, because the
 * second table reads its members while the module loads.
 */
import { enumeration, type MemberOf } from '../../../cross_common';
import { memberOfProfileText } from './ProfileTextMember';

/** How a display parameter is shown. */
export const DisplayType = enumeration('DisplayType', ['numberType', 'stringType', 'enumType', 'buttonType', 'warningType', 'textType']);
export type DisplayType = MemberOf<typeof DisplayType>;

/** The display type as the profile file writes it. */
export const DisplayTypeDto = enumeration(
  'DisplayTypeDto',
  {
    numberType: { profileText: 'Number', domain: DisplayType.numberType },
    stringType: { profileText: 'String', domain: DisplayType.stringType },
    enumType: { profileText: 'Enum', domain: DisplayType.enumType },
    buttonType: { profileText: 'Button', domain: DisplayType.buttonType },
    warningType: { profileText: 'Warning', domain: DisplayType.warningType },
    textType: { profileText: 'Text', domain: DisplayType.textType },
  },
  { statics: (table) => ({ fromProfileText: (text: unknown) => memberOfProfileText(table.values, text) }) },
);
export type DisplayTypeDto = MemberOf<typeof DisplayTypeDto>;
