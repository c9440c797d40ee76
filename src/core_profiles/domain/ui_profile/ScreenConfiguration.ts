import type { DisplayParameter } from './DisplayParameter';
import type { Section } from './Section';
import type { TranslatedString } from './TranslatedString';
import { workflowConfigurationRecord } from './WorkflowConfiguration';

export interface ScreenConfigurationFields {
  /** The button parameter that opens the screen. */
  readonly identifier: DisplayParameter;
  readonly subtitle?: TranslatedString;
  readonly sections: readonly Section[];
}

/** A show screen: sections opened by a button. */
export class ScreenConfiguration extends workflowConfigurationRecord<ScreenConfigurationFields>('ScreenConfiguration', {
  identifier: 'value',
  subtitle: 'value',
  sections: 'content',
}) {}
