import { declaredRecord } from '../../../../cross_common';
import type { ButtonActionDto } from '../ButtonActionDto';
import type { DisplayTypeDto } from '../DisplayType';
import { Editable } from '../Editable';
import type { TranslatedStringDto } from './TranslatedStringDto';

export interface DisplayParameterDescriptionDtoFields {
  readonly title?: TranslatedStringDto;
  readonly text?: TranslatedStringDto;
  readonly image?: string;
}

/** The description of a display parameter: title, text and picture. */
export class DisplayParameterDescriptionDto extends declaredRecord<DisplayParameterDescriptionDtoFields>('DisplayParameterDescriptionDto', {
  title: 'value',
  text: 'value',
  image: 'value',
}) {}

export interface DisplayParameterDtoFields {
  readonly name: string;
  readonly displayType?: DisplayTypeDto;
  readonly displayTitle?: TranslatedStringDto;
  readonly icon?: string;
  readonly editable?: Editable;
  readonly resettableTo?: string;
  readonly decimalDigits?: number;
  readonly inputHint?: TranslatedStringDto;
  readonly enumValues?: ReadonlyMap<number, TranslatedStringDto>;
  readonly inputDeviceProperties?: readonly string[];
  readonly outputDeviceProperties?: readonly string[];
  readonly overriddenDeviceProperties?: readonly string[];
  readonly getDisplayValue?: string;
  readonly setDeviceValues?: string;
  readonly getHealthStatus?: string;
  readonly isVisible?: string;
  readonly enableNegativeInput?: boolean;
  readonly buttonAction?: ButtonActionDto;
  readonly displayUnit?: TranslatedStringDto;
  readonly minValue?: number;
  readonly maxValue?: number;
  readonly maxLength?: number;
  readonly parameterDescription?: DisplayParameterDescriptionDto;
  readonly reusableTextComponentGroupId?: string;
  readonly isReusableTextComponentGroupRoot?: boolean;
  readonly physicalInterfaces?: ReadonlySet<string>;
}

/** A display parameter as the file writes it, names of properties still as texts. */
export class DisplayParameterDto extends declaredRecord<DisplayParameterDtoFields>('DisplayParameterDto', {
  name: 'value',
  displayType: 'value',
  displayTitle: 'value',
  icon: 'value',
  editable: 'value',
  resettableTo: 'value',
  decimalDigits: 'integer',
  inputHint: 'value',
  enumValues: 'content',
  inputDeviceProperties: 'content',
  outputDeviceProperties: 'content',
  overriddenDeviceProperties: 'content',
  getDisplayValue: 'value',
  setDeviceValues: 'value',
  getHealthStatus: 'value',
  isVisible: 'value',
  enableNegativeInput: 'value',
  buttonAction: 'value',
  displayUnit: 'value',
  minValue: 'real',
  maxValue: 'real',
  maxLength: 'integer',
  parameterDescription: 'value',
  reusableTextComponentGroupId: 'value',
  isReusableTextComponentGroupRoot: 'value',
  physicalInterfaces: 'content',
}) {
  get isReadOnly(): boolean {
    return Editable.isReadOnly(this.editable);
  }
}
