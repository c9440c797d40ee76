import { declaredRecord } from '../../../../cross_common';
import type { TranslatedStringDto } from './TranslatedStringDto';

export interface DisableNfcConfigurationDtoFields {
  readonly title?: TranslatedStringDto;
  readonly instructions?: TranslatedStringDto;
  readonly changeWarningMessage?: TranslatedStringDto;
  readonly disableNfcParameter: string;
  readonly disableNfcParameterValue: number;
  readonly restartParameter?: string;
  readonly restartParameterValue?: number;
}

/** Switching off NFC, as the file writes it. */
export class DisableNfcConfigurationDto extends declaredRecord<DisableNfcConfigurationDtoFields>('DisableNfcConfigurationDto', {
  title: 'value',
  instructions: 'value',
  changeWarningMessage: 'value',
  disableNfcParameter: 'value',
  disableNfcParameterValue: 'integer',
  restartParameter: 'value',
  restartParameterValue: 'integer',
}) {}
