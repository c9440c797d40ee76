import { EnumMember, type RecordShape } from '../../../../cross_common';
import { ProfileAssetOrigin } from '../../../../core_field_device';
import { ProfileTextMember } from '../../../domain/ui_profile/ProfileTextMember';
import { DisplayParameterDto } from '../../../domain/ui_profile/dto/DisplayParameterDto';
import { TranslatedStringDto } from '../../../domain/ui_profile/dto/TranslatedStringDto';
import { DemoModeFamilyDto } from '../../../domain/ui_profile/DemoModeFamily';
import { UiProfileDto } from '../../../domain/ui_profile/dto/UiProfileDto';
import type { ProfileDocumentMap, ProfileDocumentValue } from '../ProfileDocument';
import { documentText } from '../ProfileDocument';
import { TranslatedStringConverter } from '../TranslatedStringConverter';
import { DashboardPanelDtoReader } from './DashboardPanelDtoReader';
import { DisplayParameterDtoReader } from './DisplayParameterDtoReader';
import { DocumentFields } from './DocumentFields';
import { ScreenDtoReader } from './ScreenDtoReader';

/** Reads an origin text: the member names "assets", "externalStorage" and "generated". */
export const ProfileAssetOriginConverter = Object.freeze({
  fromJson(value: ProfileDocumentValue): ProfileAssetOrigin {
    const origin = ProfileAssetOrigin.values.find((member) => member.name === value);
    if (origin === undefined) throw new Error(`Couldn't parse profileAssetOrigin for '${documentText(value)}'`);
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

/** A nested record written field by field, members as their profile texts, absent values as null. */
function toJsonValue(value: unknown): ProfileDocumentValue {
  if (value === undefined || value === null) return null;
  if (value instanceof ProfileTextMember) return value.profileText;
  // A text is written in one of the two forms it is read in: its label, or the texts it has.
  if (value instanceof TranslatedStringDto) {
    if (value.isLabelReference) return value.name ?? null;
    const texts = value as unknown as Readonly<Record<string, string | undefined>>;
    return new Map(TranslatedStringDto.shape.fields.flatMap(([field]) => (texts[field] === undefined ? [] : [[field, texts[field]]])));
  }
  if (value instanceof EnumMember || value instanceof ProfileAssetOrigin) return value.name;
  if (Array.isArray(value) || value instanceof Set) return [...(value as Iterable<unknown>)].map(toJsonValue);
  if (value instanceof Map) return new Map([...value].map(([key, entry]) => [String(key), toJsonValue(entry)]));
  const shape = (value.constructor as { shape?: RecordShape }).shape;
  if (shape === undefined) return value as ProfileDocumentValue;
  const debugText = value instanceof DisplayParameterDto;
  return new Map(
    shape.fields.map(([field]) => {
      const entry = (value as Record<string, unknown>)[field];
      return [field, debugText && DEBUG_TEXT_FIELDS.has(field) && entry !== undefined ? String(entry) : toJsonValue(entry)];
    }),
  );
}

/**
 * Reads the root of a UI-profile document into its file record, keys in reading order. The keys
 * of the workflow configurations are not read yet; their readers come with those workflows.
 */
export const UiProfileDtoJson = Object.freeze({
  fromJson(document: ProfileDocumentMap): UiProfileDto {
    const fields = DocumentFields.of(document, '');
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
      showScreenConfigurations: fields.optionalRecords('showScreenConfigurations', ScreenDtoReader.showScreen),
    });
  },

  /** Every root key from the record; nothing in the system writes profiles, this serves inspection. */
  toJson(dto: UiProfileDto): ProfileDocumentMap {
    return new Map(ROOT_KEYS.map(([key, field]) => [key, toJsonValue(dto[field])]));
  },
});
