/*
 * Converts a whole UI-profile document to its file record and back to a document map. Reading
 * wraps the root map in one field reader and gives each nested configuration to its own reader,
 * while writing needs no such readers: it walks the key table and serialises each value by its
 * runtime type and the shape its class declares. The two directions are therefore maintained
 * separately, and a new root key has to be added to both. Some display parameter fields are
 * written as debug text, so the output does not always read back.
 */
import { EnumMember, type RecordShape, ArgumentError } from '../../../../cross_common';
import { ProfileAssetOrigin } from '../../../../core_field_device';
import { isProfileTextMember } from '../../../domain/ui_profile/ProfileTextMember';
import { DisplayParameterDto } from '../../../domain/ui_profile/dto/DisplayParameterDto';
import { TranslatedStringDto } from '../../../domain/ui_profile/dto/TranslatedStringDto';
import { DemoModeFamilyDto } from '../../../domain/ui_profile/DemoModeFamily';
import { UiProfileDto } from '../../../domain/ui_profile/dto/UiProfileDto';
import type { ProfileDocumentMap, ProfileDocumentValue } from '../ProfileDocument';
import { documentText } from '../ProfileDocument';
import { TranslatedStringConverter } from '../TranslatedStringConverter';
import { ActiveVavCalibrationConfigurationDtoReader } from './ActiveVavCalibrationConfigurationDtoReader';
import { CalibrationConfigurationDtoReader } from './CalibrationConfigurationDtoReader';
import { BooleanConverter } from './BooleanConverter';
import { DashboardPanelDtoReader } from './DashboardPanelDtoReader';
import { DisplayParameterDtoReader } from './DisplayParameterDtoReader';
import { DocumentFields } from './DocumentFields';
import { MechanicalAdjustmentConfigurationDtoReader } from './MechanicalAdjustmentConfigurationDtoReader';
import { PreCommissioningConfigurationDtoReader } from './PreCommissioningConfigurationDtoReader';
import { BackupAndRestoreConfigurationDtoReader } from './BackupAndRestoreConfigurationDtoReader';
import { ConfigurableWorkflowConfigurationDtoReader } from './ConfigurableWorkflowConfigurationDtoReader';
import { DisableNfcConfigurationDtoReader } from './DisableNfcConfigurationDtoReader';
import { KelvoDataPointTestConfigurationDtoReader } from './KelvoDataPointTestConfigurationDtoReader';
import { PoeActivationWorkflowDtoReader } from './PoeActivationWorkflowDtoReader';
import { ResetAndRestartConfigurationDtoReader } from './ResetAndRestartConfigurationDtoReader';
import { ZeroPointCalibrationConfigurationDtoReader } from './ZeroPointCalibrationConfigurationDtoReader';
import { ScreenDtoReader } from './ScreenDtoReader';
import { TrioCommissioningConfigurationDtoReader } from './TrioCommissioningConfigurationDtoReader';
import { WriteConfirmationConfigurationDtoReader } from './WriteConfirmationConfigurationDtoReader';

import { MidActivationConfigurationDtoReader } from './MidActivationConfigurationDtoReader';
import { MidReportConfigurationDtoReader } from './MidReportConfigurationDtoReader';
import { SimpleCommissioningConfigurationDtoReader } from './SimpleCommissioningConfigurationDtoReader';
import { TrendConfigurationDtoReader } from './TrendConfigurationDtoReader';

/** Reads an origin text: the member names "assets", "externalStorage" and "generated". */
export const ProfileAssetOriginConverter = Object.freeze({
  // Used for both origin and translationsOrigin, and both are required: a missing value matches no
  // member and throws.
  fromJson(value: ProfileDocumentValue): ProfileAssetOrigin {
    // The comparison is strict and case-sensitive, so "Assets" or a value that is not a text finds
    // nothing.
    const origin = ProfileAssetOrigin.values.find((member) => member.name === value);
    if (origin === undefined) throw new ArgumentError(`Couldn't parse profileAssetOrigin for '${documentText(value)}'`);
    return origin;
  },
});

/** The root keys and the record fields they are held in, in the order of the file format. */
const ROOT_KEYS: readonly (readonly [string, keyof UiProfileDto])[] = [
  ['origin', 'origin'],
  ['formatVersion', 'formatVersion'],
  ['deviceDescription', 'deviceDescription'],
  ['demoModeFamily', 'demoModeFamily'],
  ['demoModeDefault', 'demoModeDefault'],
  ['nuboLoginsupport', 'nuboLoginSupport'],
  ['iOSdirectNFCsupport', 'iOSdirectNFCsupport'],
  ['screens', 'screens'],
  ['strings', 'strings'],
  ['translationsOrigin', 'translationsOrigin'],
  ['parameters', 'parameters'],
  ['deviceDataWidgetConfiguration', 'dataWidget'],
  ['deviceHealthWidgetConfiguration', 'healthWidget'],
  ['deviceEnergyWidgetConfiguration', 'energyWidget'],
  ['deviceFeaturesWidgetConfiguration', 'featuresWidget'],
  ['calibrationConfiguration', 'calibrationConfiguration'],
  ['midActivationConfiguration', 'midActivationConfiguration'],
  ['midReportConfiguration', 'midReportConfiguration'],
  ['trendConfiguration', 'trendConfiguration'],
  ['resetAndRestartConfiguration', 'resetAndRestartConfiguration'],
  ['configuredWorkflows', 'configuredWorkflows'],
  ['showScreenConfigurations', 'showScreenConfigurations'],
  ['disableNfcConfiguration', 'disableNfcConfiguration'],
  ['simpleCommissioningConfiguration', 'simpleCommissioningConfiguration'],
  ['poeActivationWorkflow', 'poeActivationWorkflow'],
  ['backupAndRestoreConfiguration', 'backupAndRestoreConfiguration'],
  ['trioCommissioningConfiguration', 'trioCommissioningConfiguration'],
  ['preCommissioningConfiguration', 'preCommissioningConfiguration'],
  ['activeVavCalibrationConfiguration', 'activeVavCalibrationConfiguration'],
  ['mechanicalAdjustmentConfiguration', 'mechanicalAdjustmentConfiguration'],
  ['kelvoDataPointTestConfiguration', 'kelvoDataPointTestConfiguration'],
  ['zeroPointCalibrationConfigurationWithAutoZero', 'zeroPointCalibrationConfigurationWithAutoZero'],
  ['zeroPointCalibrationConfigurationWithoutAutoZero', 'zeroPointCalibrationConfigurationWithoutAutoZero'],
  ['writeConfirmationConfiguration', 'writeConfirmationConfiguration'],
];

/** Texts, editable values and choices of a display parameter are written as their debug text. */
const DEBUG_TEXT_FIELDS: ReadonlySet<string> = new Set(['displayTitle', 'inputHint', 'displayUnit', 'editable', 'enumValues']);

/** Switches read through the boolean converter are written through it too, as "true" or "false". */
const CONVERTED_BOOLEAN_FIELDS: ReadonlySet<string> = new Set(['calibrationWithCharacteristics', 'interpolatedLine']);

/** A nested record written field by field, members as their profile texts, absent values as null. */
function toJsonValue(value: unknown): ProfileDocumentValue {
  // Undefined and null both end as null, which keeps the key in the output. The later steps rely
  // on this, since they read properties such as the constructor, which would throw on either.
  if (value === undefined || value === null) return null;
  // Has to come before the general enum test below, so that a member with its own profile text is
  // written with that text and not with its member name.
  if (isProfileTextMember(value)) return value.profileText;
  // A text is written in one of the two forms it is read in: its label, or the texts it has.
  if (value instanceof TranslatedStringDto) {
    // A label reference is written as the bare label, or null if it has no name.
    if (value.isLabelReference) return value.name ?? null;
    // The cast only allows the texts to be read by field name in the next step.
    const texts = value as unknown as Readonly<Record<string, string | undefined>>;
    // Undefined texts are dropped instead of written as null, unlike the fields of other records.
    // With only en and tr set, the map has just those two entries.
    return new Map(TranslatedStringDto.shape.fields.flatMap(([field]) => (texts[field] === undefined ? [] : [[field, texts[field]]])));
  }
  // Members without a profile text fall back to the member name, which is what the origin
  // converter compares with: externalStorage is written as "externalStorage" and found again.
  if (value instanceof EnumMember) return value.name;
  // Sets become lists in insertion order, with duplicates already gone: properties read from [A,
  // A] into a set are written as [A].
  if (Array.isArray(value) || value instanceof Set) return [...(value as Iterable<unknown>)].map(toJsonValue);
  // Keys are turned into text, so a numeric key 1 is written as "1". If two keys had the same
  // text, the later entry would replace the earlier one.
  if (value instanceof Map) return new Map([...value].map(([key, entry]) => [String(key), toJsonValue(entry)]));
  // The field list comes from the static shape on the record's class, so a new record type with a
  // shape is written without a branch of its own.
  const shape = (value.constructor as { shape?: RecordShape }).shape;
  // Plain texts, numbers and booleans have no shape and pass through unchanged. So would an object
  // of a class that declares none, which makes a shape necessary for any new record that should be
  // written field by field.
  if (shape === undefined) return value as ProfileDocumentValue;
  // Limits the debug text to display parameters. A field of the same name in another record, such
  // as an inputHint, is still written by its structure.
  const debugText = value instanceof DisplayParameterDto;
  return new Map(
    shape.fields.map(([field]) => {
      // The shape supplies the names at run time, so the value is read through a cast to a plain
      // record.
      const entry = (value as Record<string, unknown>)[field];
      // Only real booleans take this path: true is written as the text "true", while an undefined
      // switch falls through to the next line and becomes null. Without it the switch would be
      // written as a YAML boolean and not in the converter's text form.
      if (typeof entry === 'boolean' && CONVERTED_BOOLEAN_FIELDS.has(field)) return [field, BooleanConverter.toJson(entry) ?? null];
      // The undefined test is needed because String(undefined) would write the word "undefined"
      // where the output should hold null. Other fields recurse, so nested records and lists are
      // handled by the same rules.
      return [field, debugText && DEBUG_TEXT_FIELDS.has(field) && entry !== undefined ? String(entry) : toJsonValue(entry)];
    }),
  );
}

/**
 * Reads the root of a UI-profile document into its file record, keys in reading order; each
 * workflow configuration through its own reader.
 */
export const UiProfileDtoJson = Object.freeze({
  // The properties are evaluated from top to bottom, so with several bad keys the first one in
  // this order decides which error is raised. The nested readers are handed over as bare functions
  // and are called without their object.
  fromJson(document: ProfileDocumentMap): UiProfileDto {
    const fields = DocumentFields.of(document, '');
    // Absent keys are treated in three ways: required ones go through the plain readers, screens
    // and parameters become empty lists, and the other optional configurations stay without a
    // value. A missing formatVersion becomes the text "null". The strings entries are read
    // strictly from their raw map, unlike the titles elsewhere, which go through the more general
    // fromJson of the same converter.
    return new UiProfileDto({
      origin: ProfileAssetOriginConverter.fromJson(fields.value('origin')),
      formatVersion: fields.textForm('formatVersion') ?? 'null',
      deviceDescription: fields.text('deviceDescription'),
      demoModeFamily: DemoModeFamilyDto.fromProfileText(fields.value('demoModeFamily')),
      demoModeDefault: fields.boolean('demoModeDefault'),
      nuboLoginSupport: fields.optionalBoolean('nuboLoginsupport'),
      iOSdirectNFCsupport: fields.optionalBoolean('iOSdirectNFCsupport'),
      screens: fields.optionalRecords('screens', ScreenDtoReader.screen) ?? [],
      strings: fields.records('strings', (entry) => TranslatedStringConverter.fromMapStrictly(entry.map)),
      translationsOrigin: ProfileAssetOriginConverter.fromJson(fields.value('translationsOrigin')),
      parameters: fields.optionalRecords('parameters', DisplayParameterDtoReader.fromJson) ?? [],
      dataWidget: fields.record('deviceDataWidgetConfiguration', DashboardPanelDtoReader.dataWidget),
      healthWidget: fields.optionalRecord('deviceHealthWidgetConfiguration', DashboardPanelDtoReader.healthWidget),
      energyWidget: fields.optionalRecord('deviceEnergyWidgetConfiguration', DashboardPanelDtoReader.energyWidget),
      featuresWidget: fields.optionalRecord('deviceFeaturesWidgetConfiguration', DashboardPanelDtoReader.featuresWidget),
      calibrationConfiguration: fields.optionalRecord('calibrationConfiguration', CalibrationConfigurationDtoReader.fromJson),
      midActivationConfiguration: fields.optionalRecord('midActivationConfiguration', MidActivationConfigurationDtoReader.fromJson),
      midReportConfiguration: fields.optionalRecord('midReportConfiguration', MidReportConfigurationDtoReader.fromJson),
      trendConfiguration: fields.optionalRecord('trendConfiguration', TrendConfigurationDtoReader.fromJson),
      resetAndRestartConfiguration: fields.optionalRecord('resetAndRestartConfiguration', ResetAndRestartConfigurationDtoReader.fromJson),
      configuredWorkflows: fields.optionalRecords('configuredWorkflows', ConfigurableWorkflowConfigurationDtoReader.fromJson),
      showScreenConfigurations: fields.optionalRecords('showScreenConfigurations', ScreenDtoReader.showScreen),
      disableNfcConfiguration: fields.optionalRecord('disableNfcConfiguration', DisableNfcConfigurationDtoReader.fromJson),
      simpleCommissioningConfiguration: fields.optionalRecord('simpleCommissioningConfiguration', SimpleCommissioningConfigurationDtoReader.fromJson),
      poeActivationWorkflow: fields.optionalRecord('poeActivationWorkflow', PoeActivationWorkflowDtoReader.fromJson),
      backupAndRestoreConfiguration: fields.optionalRecord('backupAndRestoreConfiguration', BackupAndRestoreConfigurationDtoReader.fromJson),
      trioCommissioningConfiguration: fields.optionalRecord('trioCommissioningConfiguration', TrioCommissioningConfigurationDtoReader.fromJson),
      preCommissioningConfiguration: fields.optionalRecord('preCommissioningConfiguration', PreCommissioningConfigurationDtoReader.fromJson),
      activeVavCalibrationConfiguration: fields.optionalRecord(
        'activeVavCalibrationConfiguration',
        ActiveVavCalibrationConfigurationDtoReader.fromJson,
      ),
      mechanicalAdjustmentConfiguration: fields.optionalRecord(
        'mechanicalAdjustmentConfiguration',
        MechanicalAdjustmentConfigurationDtoReader.fromJson,
      ),
      kelvoDataPointTestConfiguration: fields.optionalRecord('kelvoDataPointTestConfiguration', KelvoDataPointTestConfigurationDtoReader.fromJson),
      zeroPointCalibrationConfigurationWithAutoZero: fields.optionalRecord(
        'zeroPointCalibrationConfigurationWithAutoZero',
        ZeroPointCalibrationConfigurationDtoReader.withAutoZero,
      ),
      zeroPointCalibrationConfigurationWithoutAutoZero: fields.optionalRecord(
        'zeroPointCalibrationConfigurationWithoutAutoZero',
        ZeroPointCalibrationConfigurationDtoReader.withoutAutoZero,
      ),
      writeConfirmationConfiguration: fields.optionalRecord('writeConfirmationConfiguration', WriteConfirmationConfigurationDtoReader.fromJson),
    });
  },

  /** Every root key from the record; nothing in the system writes profiles, this serves inspection. */
  toJson(dto: UiProfileDto): ProfileDocumentMap {
    // The order of ROOT_KEYS is the order of the output, because a Map keeps insertion order. The
    // table also translates names that differ between file and record, such as
    // deviceDataWidgetConfiguration to dataWidget and nuboLoginsupport to nuboLoginSupport. A
    // record field without a row there is silently left out, and a row without a value is written
    // as null.
    return new Map(ROOT_KEYS.map(([key, field]) => [key, toJsonValue(dto[field])]));
  },
});
