import { valueText } from '../../../../cross_common';

/** Each text of the model-level profile check starts with this; a hyphen-minus, unlike the record checks. */
export const UI_PROFILE_VIOLATION_PREFIX = 'UiProfileValidator violation - ';

/** The prefix of a record-level validator's texts: its name, " violation", an en dash and a blank. */
export function dtoViolationPrefix(validatorName: string): string {
  return `${validatorName} violation \u2013 `;
}

/**
 * The finding for a script the checker refused. The checker's list keeps its own brackets inside
 * the finding's, so a finding ends in "]]".
 */
export function javaScriptSyntaxViolation(scriptKey: string, messages: readonly string[]): string {
  return `JavaScript syntax error(s) in ${scriptKey}: [${valueText(messages)}]`;
}

/**
 * The findings of one record-level validator, each with the validator's prefix, in the order
 * found. A validator makes a fresh list for every run.
 */
export class DtoViolations {
  private readonly texts: string[] = [];
  private readonly prefix: string;

  constructor(validatorName: string) {
    this.prefix = dtoViolationPrefix(validatorName);
  }

  add(text: string): void {
    this.texts.push(this.prefix + text);
  }

  get list(): string[] {
    return [...this.texts];
  }
}
