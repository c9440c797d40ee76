import type { AppTexts } from '../domain/AppLocalizations';
import { textsEn } from '../languages/textsEn';

type Key = keyof AppTexts;
type Operation = (...args: unknown[]) => string;

/** The only keys whose texts hold markup; the screens draw them through the kit's HTML renderer. */
export const HTML_FRAGMENT_KEYS: readonly Key[] = [
  'kelvoDataPointTestInstructions',
  'resetDeviceWarning',
  'zeroPointCalibrationCalibrationInitiatedWithAutoZeroInstructions',
  'zeroPointCalibrationCalibrationInitiatedWithoutAutoZeroInstructions',
  'zeroPointCalibrationInstructions',
  'zeroPointCalibrationWithAutoZeroError',
  'zeroPointCalibrationWithoutAutoZeroError',
];

export const PLURAL_KEYS: readonly Key[] = [
  'deletingYourAccountDeletesReportsInOutbox',
  'loggingOutDeletesReportsInOutbox',
  'pendingReportsWillBeUploadedAfterLogin',
];

/**
 * Texts that may read as in English, each with the reason: by key for every language, or as "code.key" for
 * one language whose word is the English one. Anything else that reads exactly as in English is untranslated.
 */
export const SAME_AS_ENGLISH: Readonly<Partial<Record<string, string>>> = {
  ok: 'the button word OK is used as is',
  nfc: 'name of the radio standard',
  usb: 'name of the interface',
  ble: 'trade name Bluetooth',
  id: 'the abbreviation ID',
  pinPromptLabel: 'the abbreviation PIN',
  registerFormCaptcha: 'the name CAPTCHA',
  nuboBus: 'name of the bus',
  nuboPp: 'names of the bus and of its point-to-point mode',
  'de.backupNameLabel': 'the German word is "Name"',
  'de.backupTimeHint': 'German writes hours and minutes as hh:mm too',
  'fr.backupTimeHint': 'French writes hours and minutes as hh:mm too',
  'it.backupTimeHint': 'Italian writes hours and minutes as hh:mm too',
  'es.backupTimeHint': 'Spanish writes hours and minutes as hh:mm too',
  'de.version': 'the German word is "Version"',
  'de.corvanAppVersionHeaderSubtitle': 'the German word is "System"',
  'de.website': 'the German word is "Website"',
  'de.connectDeviceSectionPeriod': 'German ends a sentence with the same full stop',
  'de.connectDeviceSectionCorvanSupport': 'the German word is "Support"',
  'de.live': 'German says "Live" for live values',
  'de.sn': 'the German abbreviation of the serial number is "SN"',
  'de.testParameters': 'the German plural is "Parameter"',
  'de.galleryName': 'the German word is "Name"',
  'de.workflows': 'the German word is "Workflows"',
  'de.offset': 'the German technical word is "Offset"',
  'es.no': 'the Spanish word is "No"',
  'es.error': 'the Spanish word is "Error"',
  'es.connectDeviceSectionPeriod': 'Spanish ends a sentence with the same full stop',
  'ru.connectDeviceSectionPeriod': 'Russian ends a sentence with the same full stop',
  'tr.connectDeviceSectionPeriod': 'Turkish ends a sentence with the same full stop',
  'tr.model': 'the Turkish word is "Model"',
  'fr.instructions': 'the French word is "Instructions"',
  'fr.popUpActionsMenuTitle': 'the French word is "Menu"',
  'fr.connectDeviceSectionPeriod': 'French ends a sentence with the same full stop',
  'fr.bleFirmwareUpdateIntroductionStep': 'the French word is "Introduction"',
  'fr.air': 'the French word is "Air"',
  'fr.altitude': 'the French word is "Altitude"',
  'fr.volume': 'the French word is "Volume"',
  'fr.backupDate': 'the French word is "Date"',
  'fr.workflows': 'French uses the word "workflow"',
  'fr.type': 'the French word is "Type"',
  'fr.gain': 'the French technical word is "Gain"',
  'it.no': 'the Italian word is "No"',
  'it.popUpActionsMenuTitle': 'the Italian word is "Menu"',
  'it.home': 'Italian apps call the start tab "Home"',
  'it.registerFormPassword': 'the Italian word is "Password"',
  'it.report': 'the Italian word is "Report"',
  'it.connectDeviceSectionPeriod': 'Italian ends a sentence with the same full stop',
  'it.volume': 'the Italian word is "Volume"',
  'it.backupLabel': 'the Italian term for a backup is "backup"',
  'it.overrideLabel': 'the Italian term for an override is "override"',
  'it.offset': 'the Italian technical word is "Offset"',
};

const TAG = /<\/?([a-z][a-z0-9]*)\b[^>]*>/gi;

/** The tags of a text, opening and closing ones apart, in a stable order. */
export function tagsOf(text: string): string[] {
  return Array.from(text.matchAll(TAG), (m) => `${m[0].startsWith('</') ? '/' : ''}${m[1].toLowerCase()}`).sort();
}

/** A text of the table in one language: plain texts as they stand, operations with marked arguments. */
function sample(member: unknown, key: Key): string | undefined {
  if (typeof member === 'string') return member;
  if (typeof member !== 'function') return undefined;
  const count = (textsEn[key] as Operation).length;
  return (member as Operation)(...(PLURAL_KEYS.includes(key) ? [21] : Array.from({ length: count }, (_, i) => `§${i}§`)));
}

/**
 * What is wrong with the texts of one language: a missing key (only for a language declared complete), a key
 * the English table does not have, an empty text, an operation that drops or repeats an argument, markup
 * outside the seven fragment keys or other tags than the English fragment, and an untranslated text.
 */
export function textTableFindings(code: string, texts: Partial<AppTexts>, complete: boolean): string[] {
  const findings: string[] = [];
  const given = texts as Readonly<Record<string, unknown>>;
  for (const key of Object.keys(given)) if (!(key in textsEn)) findings.push(`${code}.${key}: not a key of the English table`);
  for (const key of Object.keys(textsEn) as Key[]) {
    const member = given[key];
    if (member === undefined) {
      if (complete) findings.push(`${code}.${key}: missing`);
      continue;
    }
    const english = textsEn[key] as unknown;
    if (typeof member !== typeof english) {
      findings.push(`${code}.${key}: ${typeof english === 'function' ? 'needs arguments' : 'takes no arguments'}`);
      continue;
    }
    const text = sample(member, key) ?? '';
    if (text.replace(/§\d+§/g, '').trim().length === 0) findings.push(`${code}.${key}: empty`);
    if (typeof english === 'function' && !PLURAL_KEYS.includes(key)) {
      for (let i = 0; i < (english as Operation).length; i++) {
        const uses = text.split(`§${i}§`).length - 1;
        if (uses !== 1) findings.push(`${code}.${key}: argument ${i} used ${uses} times`);
      }
    }
    const englishText = sample(english, key) ?? '';
    const tags = tagsOf(text);
    if (HTML_FRAGMENT_KEYS.includes(key)) {
      if (tags.join(' ') !== tagsOf(englishText).join(' ')) findings.push(`${code}.${key}: tags differ from the English fragment`);
    } else if (tags.length > 0) {
      findings.push(`${code}.${key}: markup outside the HTML fragments`);
    }
    if (code !== 'en' && text === englishText && SAME_AS_ENGLISH[key] === undefined && SAME_AS_ENGLISH[`${code}.${key}`] === undefined)
      findings.push(`${code}.${key}: same as English`);
  }
  return findings;
}
