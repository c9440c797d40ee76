import type { AppLocalizations, AppTexts } from '../domain/AppLocalizations';
import { textsEn } from '../languages/textsEn';
import { PLURAL_KEYS } from './textTableFindings';

type Operation = (...args: unknown[]) => string;

/** Every key of the text table, in the order of the English table. */
export const TEXT_KEYS = Object.keys(textsEn) as readonly (keyof AppTexts)[];

const SAMPLE_ARGUMENTS = ['‹a›', '‹b›', '‹c›'] as const;

/**
 * The text of a key as a reviewer reads it: a plain text as it stands, an operation with marked sample
 * arguments, a plural text in both forms (one, then 21) on two lines.
 */
export function sampleText(table: AppLocalizations, key: keyof AppTexts): string {
  const member = table[key] as unknown;
  if (typeof member === 'string') return member;
  const operation = member as Operation;
  if (PLURAL_KEYS.includes(key)) return `${operation(1)}\n${operation(21)}`;
  // The English operation counts the arguments; a wrapped table's operations may not declare them.
  return operation(...SAMPLE_ARGUMENTS.slice(0, (textsEn[key] as Operation).length));
}
