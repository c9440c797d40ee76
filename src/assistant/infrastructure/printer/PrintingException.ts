/*
 * Sets failures of printing apart from other label failures by class alone, and gives them one
 * translated text, whatever message the exception carries.
 */
import type { AppLocalizations } from '../../../ui_localization';
import { PrintLabelException } from './label_configuration/PrintLabelException';

/** Base of the failures of printing. */
export class PrintingException extends PrintLabelException {}

export class GeneralPrintingException extends PrintingException {}

export class PrintingExceptionExtension {
  private constructor() {}

  static getTranslatedMessage(_exception: PrintingException, texts: AppLocalizations): string {
    return texts.printerGeneralProblem;
  }
}
