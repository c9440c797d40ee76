/*
 * Checks the text tables of the supported languages against the English one, which supplies the
 * keys and the number of arguments of each operation. Texts with arguments are called with markers
 * that are easy to find again, so a dropped or repeated argument shows in the result. Texts that
 * depend on a count are handled apart, because they format their number and change their wording
 * with it. The pseudo table is checked together with unmarkedTexts, which picks out text that
 * lacks the table's brackets.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsPseudo, lookupAppLocalizations, supportedLanguageCodes, unmarkedTexts, type AppLocalizations, type AppTexts } from './index';
import { textsEn } from './languages/textsEn';

/**
 * Tied to the English table, so a row of ENGLISH whose key was renamed or removed is caught by the
 * type checker.
 */
type Key = keyof AppTexts;
/**
 * One loose signature for operations with differing parameters, so that loops can call them; the
 * compiler checks neither the number nor the type of the arguments here.
 */
type Operation = (...args: unknown[]) => string;

/**
 * The cast hides the member's real type, so the key must name a text with arguments: a plain
 * string would throw when called.
 */
const operation = (table: AppLocalizations, key: Key) => table[key] as unknown as Operation;
/**
 * Read from textsEn and not from a table, because a table's texts sit on its prototype, where
 * Object.keys does not look.
 */
const keys = Object.keys(textsEn) as Key[];
/**
 * These take a number and format it, so a marker string would not come back unchanged. The
 * argument test leaves them out, and the count tests below run over them instead; a new text that
 * depends on a count belongs in this list. The literal names kept by "as const" let table[key](1)
 * be called without a cast.
 */
const pluralKeys = [
  'deletingYourAccountDeletesReportsInOutbox',
  'loggingOutDeletesReportsInOutbox',
  'pendingReportsWillBeUploadedAfterLogin',
] as const;
/**
 * Built once while the tests are collected and shared by them, which works because they only read
 * the tables.
 */
const tables = supportedLanguageCodes.map((code) => lookupAppLocalizations(code));

// The English wording of every text with arguments, each argument passed as its name in angle brackets.
const ENGLISH: readonly (readonly [Key, readonly string[], string])[] = [
  ['backupDeleteConfirmation', ['backupName'], 'Are you sure you want to delete "<backupName>"? This action cannot be undone.'],
  ['backupImportDuplicateBackupUuidError', ['backupName'], 'This backup already exists with name: <backupName>.'],
  ['backupPinChangeWarning', ['pin'], 'A new PIN will be set on the Device\nPIN: <pin>'],
  ['backupPrepareRestoreFailedError', ['error'], 'Failed to prepare backup for restore: <error>'],
  ['backupReplaceOldest', ['backupName'], 'Replace backup "<backupName>" to proceed?'],
  ['corvanAppVersionUpdateTitle', ['appName'], 'Update <appName>'],
  [
    'corvanAppVersionUpdateBody',
    ['appName'],
    'You are currently using an old version of the <appName>. Update to the latest version to continue using the app.',
  ],
  ['connectDeviceFieldDeviceNotSupported', ['appName'], 'Field device is not supported by this version of <appName>'],
  ['fieldDeviceNotSupported', ['appName'], 'Field device is not supported by this version of <appName>. Try updating your app.'],
  ['connectDeviceSectionCannotConnect', ['appName'], 'Your device cannot communicate with the <appName>.'],
  ['connectDeviceSectionEnableBluetooth', ['appName'], 'Bluetooth is disabled for <appName>. Go to Settings to enable it.'],
  ['connectDeviceSectionEnableLocationServices', ['appName'], 'Location services are disabled for <appName>. Go to Settings to enable them.'],
  ['connectDeviceSectionEnableNfc', ['appName'], 'Enable NFC to allow <appName> to communicate with a device'],
  ['declineDialogDescription', ['appName'], 'Declining the General Terms of Use will close the <appName>.'],
  [
    'connectDeviceBleWrongSerialNumberError',
    ['serialNumber'],
    'Transfer is intended for <serialNumber>. Hold the converter up to the correct field device.',
  ],
  [
    'connectDeviceNfcWrongSerialNumberError',
    ['serialNumber'],
    'Transfer is intended for <serialNumber>. Hold your smartphone or tablet up to the correct field device.',
  ],
  ['connectDeviceUsbWrongSerialNumberError', ['serialNumber'], 'Transfer is intended for <serialNumber>. Connect to the correct field device.'],
  ['bleFirmwareUpdateUpdateSuccessfulText', ['version'], 'Firmware updated to version <version>'],
  ['busCollisionOnAddress', ['address'], 'Bus collision on address <address>'],
  ['nuboAddressOccupied', ['address'], '<address> occupied. Should the field device be de-addressed?'],
  ['pinPromptAttemptsLeft', ['attempts'], 'Incorrect PIN. You can try <attempts> more times.'],
  [
    'screenSizeTooSmall',
    ['width', 'height'],
    'The current screen resolution is too small. Please resize the window to at least <width> by <height>.',
  ],
  ['userRoleMissing', ['role'], 'User role <role> is missing. Ask your administrator for this permission!'],
  ['workflowNotSupportedOverUsbTitle', ['workflow'], '<workflow> not supported over USB'],
  [
    'statsForNerdsReadDuration',
    ['datapoints', 'duration', 'durationPerDatapoint'],
    '<datapoints> datapoints, <duration>msec. <durationPerDatapoint>ms/datapoint',
  ],
  ['valueTooSmall', ['minimum'], 'Minimum value is <minimum>.'],
  ['valueTooLarge', ['maximum'], 'Maximum value is <maximum>.'],
  ['deviceTransferInitiated', ['owner'], 'The device transfer to "<owner>" has been initiated. The new owner must accept the incoming transfer.'],
  ['trioTwoDeviceWarningCard', ['device'], 'Device <device>: Your application requires the commissioning of two devices.'],
  ['lastUpdated', ['time'], 'Last updated: <time>'],
  ['liveTrendSetpointToolExitInfo', ['value'], 'To Exit the Setpoint Tool, set back the Override Controls to "<value>"'],
  ['calibrationConfirmDialogContent', ['valueName'], 'Please confirm you want to configure the device with the calculated <valueName>!'],
  ['dataProcessingCanTakeUpToXSeconds', ['seconds'], 'This can take up to <seconds> sec.'],
  ['manufacturingToolFileErrorAtRow', ['row', 'message'], 'Row <row>: <message>'],
  ['unknownColumn', ['column'], 'Column <column> is unknown.'],
  ['duplicatedColumn', ['column'], 'Column <column> is duplicated.'],
  ['requiredColumnMissing', ['column'], 'Required column <column> is missing.'],
  ['mandatoryValueMissing', ['column'], '<column> is missing.'],
  ['productionFileWrittenTo', ['path'], 'Serial numbers are written to <path>'],
  ['productionFileKeptCopy', ['path'], 'The serial numbers go into a copy of your file, not into the file you chose: <path>'],
  ['notANumber', ['value'], '<value> is not a number.'],
  ['stringTooLong', ['column', 'maxLength'], '<column> is longer than <maxLength> characters.'],
  ['numberAboveMaximum', ['column', 'value', 'maximum'], 'The specified value for <column> (<value>) is above the maximum value (<maximum>).'],
  ['numberBelowMinimum', ['column', 'value', 'minimum'], 'The specified value for <column> (<value>) is below the minimum value (<minimum>).'],
  ['invalidEnumValue', ['value', 'column', 'validValues'], '"<value>" is not a valid value for <column>. Valid values are: <validValues>.'],
  ['invalidProfileCondition', ['column'], 'The profile expression for <column> could not be evaluated. Please contact Support.'],
  ['valuesNotProvidedTogether', ['columns'], 'The following values must be specified together: <columns>.'],
  [
    'valuesWillBeIgnoredBecauseIndicatorMissing',
    ['indicator', 'columns'],
    'The following values will be ignored because the indicator <indicator> is missing: <columns>.',
  ],
  ['rs485ParametersWithoutBusProtocol', ['columns'], 'The following RS-485 parameters were provided without a bus protocol: <columns>.'],
  ['invalidAppValueName', ['name'], 'Invalid app value name: "<name>" (Allowed values are "CompanyName" and "ProjectName").'],
  ['invalidPageFormat', ['format'], 'Invalid page format: "<format>" (Allowed values are "A4" and "Letter").'],
  ['invalidValueType', ['type'], 'Invalid value type: "<type>" (Allowed values are "Device", "Display", "Date", "DeviceListPosition" and "Custom").'],
  ['dataValuesInTextWithoutPlaceholders', ['text'], 'Data values are specified for line with text "<text>", but no placeholders in text.'],
  ['invalidPlaceholdersInText', ['text'], 'The placeholders in line with text "<text>" do not start at 0 or are not in ascending order.'],
  [
    'numbersOfPlaceholdersInTextDoNotMatchDataValues',
    ['text'],
    'The number of placeholders in line with text "<text>" does not match the number of data values.',
  ],
  ['deviceProfileNotUnique', ['profile'], 'Device Profile "<profile>" is not unique.'],
  ['invalidDeviceProfile', ['profile'], 'Device Profile "<profile>" is invalid.'],
  ['invalidUiProfile', ['profile'], 'UI Profile "<profile>" is invalid.'],
  ['missingConfigurationForSelectedDeviceProfile', ['profile'], 'Missing configuration for selected device profile "<profile>".'],
  ['missingXmlData', ['name'], 'Missing XML data: <name>.'],
  ['deviceValueDoesNotExistForDeviceProfile', ['value', 'profile'], 'Device value "<value>" for Device Profile "<profile>" does not exist.'],
  ['displayValueDoesNotExistForDeviceProfile', ['value', 'profile'], 'Display value "<value>" for Device Profile "<profile>" does not exist.'],
];

describe('English texts with arguments', () => {
  it.each(ENGLISH)('%s reads as quoted', (key, args, text) => {
    // Arguments go in by position, so the names in a row must follow the order of the operation's
    // parameters. If numberAboveMaximum swapped its value and maximum, "<maximum>" would land in
    // the first pair of brackets and the row would fail.
    expect(operation(lookupAppLocalizations('en'), key)(...args.map((name) => `<${name}>`))).toBe(text);
  });

  it('joins integer and text arguments as given, and keeps an empty value name in the sentence', () => {
    const en = lookupAppLocalizations('en');
    expect(en.manufacturingToolFileErrorAtRow(12, 'Header row is missing.')).toBe('Row 12: Header row is missing.');
    // Row numbers go in as plain digits, without grouping or a short form, unlike the counts of
    // pending reports, where 1500 reads 1.5K.
    expect(en.manufacturingToolFileErrorAtRow(1500, 'x')).toBe('Row 1500: x');
    expect(en.screenSizeTooSmall(1024, 768)).toBe('The current screen resolution is too small. Please resize the window to at least 1024 by 768.');
    // An empty argument is neither rejected nor replaced: the space before it and the exclamation
    // mark after it both stay.
    expect(en.calibrationConfirmDialogContent('')).toBe('Please confirm you want to configure the device with the calculated !');
    // The count picks the noun as well as the number: 2 gives "reports", 1 gives "report".
    expect(en.loggingOutDeletesReportsInOutbox(2)).toBe('2 pending reports in the outbox will be deleted.');
    expect(en.loggingOutDeletesReportsInOutbox(1)).toBe('1 pending report in the outbox will be deleted.');
  });
});

describe('every language table', () => {
  it('covers every key with a non-empty text, and English quotes the plain words of the buttons', () => {
    for (const table of tables) {
      for (const key of keys) {
        const member = table[key] as unknown;
        // A function's length is the number of parameters it declares, so each operation gets that
        // many "x". The texts that depend on a count get "x" in place of a number too, which will
        // do here because only a non-empty result is asked for.
        const text =
          typeof member === 'function' ? (member as Operation)(...Array.from({ length: (member as Operation).length }, () => 'x')) : member;
        // A key that a language lacks gives undefined, which is no string, and a text of blanks is
        // empty once trimmed; both fail. The message names table and key, such as "de.cancel",
        // since the loops would otherwise hide which text was at fault.
        expect(typeof text === 'string' && text.trim().length > 0, `${table.localeName}.${key}`).toBe(true);
      }
    }
    const en = lookupAppLocalizations('en');
    // Quoted because the key does not tell the wording: done carries an exclamation mark and
    // version a colon.
    expect([en.cancel, en.continueButton, en.writeToDevice, en.done, en.textHere, en.version]).toEqual([
      'Cancel',
      'Continue',
      'Write to device',
      'Done!',
      'Add text here...',
      'Version:',
    ]);
  });

  it('uses every argument of every text exactly once, in every language', () => {
    for (const table of tables) {
      // Plain texts have no arguments to count, so only operations remain. The list is widened to
      // strings because includes on the literal tuple would accept nothing but its own names.
      for (const key of keys.filter((k) => typeof textsEn[k] === 'function' && !(pluralKeys as readonly string[]).includes(k))) {
        // The English operation counts the arguments: a translation may not drop one by declaring fewer.
        const markers = Array.from({ length: (textsEn[key] as Operation).length }, (_, i) => `§${i}§`);
        // The sign on both sides keeps markers apart: "§1§" is not found inside "§10§", as a bare
        // number would be.
        const text = operation(table, key)(...markers);
        // Splitting gives one piece more than there are occurrences: "a §0§ b" falls into two
        // pieces, and 2 - 1 = 1. A dropped argument gives 0 and a repeated one 2. The order of the
        // markers is left open, so a language may place them where its grammar needs them.
        for (const marker of markers) expect(text.split(marker).length - 1, `${table.localeName}.${key} ${marker}`).toBe(1);
      }
    }
  });

  it('translates: no language but English repeats the English sentences', () => {
    for (const table of tables.filter((t) => t.localeName !== 'en')) {
      // A few whole sentences are sampled instead of every key, since a short word can rightly
      // read the same in two languages.
      expect(table.errorScreenBody).not.toBe(textsEn.errorScreenBody);
      expect(table.noInternetConnectionContent).not.toBe(textsEn.noInternetConnectionContent);
      // Both sides get the same "b", so a difference can only come from the wording around it.
      expect(table.backupDeleteConfirmation('b')).not.toBe(textsEn.backupDeleteConfirmation('b'));
    }
  });
});

describe('texts that depend on a count', () => {
  // The short number as Intl writes it for the locale, such as 1.5K in English. Working it out
  // here spares a quoted form for each language.
  const compact = (count: number, locale: string) => new Intl.NumberFormat(locale, { notation: 'compact', compactDisplay: 'short' }).format(count);

  it.each(supportedLanguageCodes)('%s: one item has its own sentence; 21 and 1500 take the other form with the short number', (code) => {
    const table = lookupAppLocalizations(code);
    for (const key of pluralKeys) {
      // The other count is 21 because some languages, Russian among them, put it in the same
      // plural class as 1; a table that went by the class alone would give both the same sentence.
      const one = table[key](1);
      const many = table[key](21);
      // The digits must be there because the check on 1500 swaps them for the short number. In
      // Russian "21." first becomes "1,5 тыс.." and the second replacement then leaves one point;
      // in English "1.5K" makes no double point, so that step changes nothing.
      expect(many, `${code}.${key}`).toContain('21');
      expect(one).not.toBe(many);
      // Only the number differs, and a short form's closing point is not doubled by the sentence's.
      expect(table[key](1500)).toBe(table[key](21).replace('21', compact(1500, code)).replace('..', '.'));
    }
  });

  // The sentence for one report holds no number, so using it for 21 would hide the count. With the
  // count after a colon, one wording serves 2, 5 and 21, whose nouns would need different forms
  // beside the number. The escaped character in the last row is the non-breaking space that the
  // short form has before its unit; an ordinary space would not match.
  it.each([
    [1, 'Ваш ожидающий отчёт будет загружен после входа в систему.'],
    [2, 'Ваши ожидающие отчёты будут загружены после входа в систему. Количество отчётов: 2.'],
    [5, 'Ваши ожидающие отчёты будут загружены после входа в систему. Количество отчётов: 5.'],
    [21, 'Ваши ожидающие отчёты будут загружены после входа в систему. Количество отчётов: 21.'],
    [1500, 'Ваши ожидающие отчёты будут загружены после входа в систему. Количество отчётов: 1,5\u00a0тыс.'],
  ])('reads a Russian count of %i as a native reader would', (count, text) => {
    expect(lookupAppLocalizations('ru').pendingReportsWillBeUploadedAfterLogin(count)).toBe(text);
  });

  it('writes English counts from 1000 in the short form and smaller ones as digits', () => {
    const en = lookupAppLocalizations('en');
    expect(en.pendingReportsWillBeUploadedAfterLogin(1500)).toBe('Your 1.5K pending reports will be uploaded when you log in.');
    // The last count before the short form starts, so it keeps all its digits.
    expect(en.pendingReportsWillBeUploadedAfterLogin(999)).toBe('Your 999 pending reports will be uploaded when you log in.');
    // Zero takes the plural in English; the singular is for 1 alone.
    expect(en.pendingReportsWillBeUploadedAfterLogin(0)).toBe('Your 0 pending reports will be uploaded when you log in.');
    expect(en.deletingYourAccountDeletesReportsInOutbox(1)).toBe('1 pending report in the outbox will be deleted and you will be logged out.');
    // English keeps the digit in its sentence for one, where the Russian one leaves it out.
    expect(en.pendingReportsWillBeUploadedAfterLogin(1)).toBe('Your 1 pending report will be uploaded when you log in.');
  });
});

describe('pseudo-language table', () => {
  it('marks every text, so any text a view wrote by hand stands out', () => {
    const pseudo = new AppLocalizationsPseudo();
    expect(pseudo.cancel).toBe('⟦Cancel⟧');
    // The argument is a marked text itself, so the brackets nest: "⟦Error⟧" goes into the row
    // sentence, which is then wrapped as a whole.
    expect(pseudo.manufacturingToolFileErrorAtRow(3, pseudo.error)).toBe('⟦Row 3: ⟦Error⟧⟧');
    // Nested brackets must be matched as pairs: ending at the first closing one would leave the
    // outer "⟧" over as unmarked. The blank between the two texts is not reported either.
    expect(unmarkedTexts(`${pseudo.cancel} ${pseudo.manufacturingToolFileErrorAtRow(3, pseudo.error)}`)).toEqual([]);
    // Only the word outside the brackets comes back, without the blanks around it.
    expect(unmarkedTexts(`${pseudo.ok} Save ${pseudo.cancel}`)).toEqual(['Save']);
  });
});
