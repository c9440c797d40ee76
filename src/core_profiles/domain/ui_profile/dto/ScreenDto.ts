import { declaredRecord } from '../../../../cross_common';
import type { ScreenLayoutDto } from '../ScreenLayoutDto';
import type { SectionDto } from './SectionDto';

export interface ScreenDtoFields {
  readonly layout: ScreenLayoutDto;
  readonly sections: readonly SectionDto[];
  readonly image?: string;
  readonly getImageName?: string;
}

/** A screen record; read and its shape enforced, not carried into the model. */
export class ScreenDto extends declaredRecord<ScreenDtoFields>('ScreenDto', {
  layout: 'value',
  sections: 'content',
  image: 'value',
  getImageName: 'value',
}) {}
