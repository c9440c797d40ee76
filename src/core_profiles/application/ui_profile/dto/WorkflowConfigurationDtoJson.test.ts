/*
 * Checks that workflow configurations survive writing: real catalogue profiles are read, written
 * and read again through the single configuration readers, then compared with the first record. A
 * second test uses a small inline profile for the cases where the written form differs from the
 * one in the file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from '../../../test_support/DiskAssets';
import { profileYaml, readProfileDto } from '../../../test_support/configurationFixtures';
import { YamlCasting } from '../yaml_parsing/YamlCasting';
import { ActiveVavCalibrationConfigurationDtoReader } from './ActiveVavCalibrationConfigurationDtoReader';
import { DocumentFields } from './DocumentFields';
import { MechanicalAdjustmentConfigurationDtoReader } from './MechanicalAdjustmentConfigurationDtoReader';
import { MidActivationConfigurationDtoReader } from './MidActivationConfigurationDtoReader';
import { MidReportConfigurationDtoReader } from './MidReportConfigurationDtoReader';
import { PreCommissioningConfigurationDtoReader } from './PreCommissioningConfigurationDtoReader';
import { SimpleCommissioningConfigurationDtoReader } from './SimpleCommissioningConfigurationDtoReader';
import { TrendConfigurationDtoReader } from './TrendConfigurationDtoReader';
import { TrioCommissioningConfigurationDtoReader } from './TrioCommissioningConfigurationDtoReader';
import { UiProfileDtoJson } from './UiProfileDtoJson';

/**
 * Reads the profile from disk under the project root, so these tests depend on the catalogue
 * files. The file name is also given to the parser along with the text.
 */
const catalogueFile = (name: string) =>
  YamlCasting.parse(readFileSync(join(PROJECT_ROOT, 'assets/ui_profiles', `${name}.yaml`), 'utf8'), `${name}.yaml`);

// The readers are indexed by root key, so the same key selects the reader, the written value and
// the record field. Each entry works here because the key and the record field have the same name
// for these configurations, which is not so for the widgets.
describe('the writer of the workflow configurations', () => {
  // Each configuration read back from what was written equals the one read from the file.
  const READERS = {
    trioCommissioningConfiguration: TrioCommissioningConfigurationDtoReader.fromJson,
    simpleCommissioningConfiguration: SimpleCommissioningConfigurationDtoReader.fromJson,
    mechanicalAdjustmentConfiguration: MechanicalAdjustmentConfigurationDtoReader.fromJson,
    preCommissioningConfiguration: PreCommissioningConfigurationDtoReader.fromJson,
    activeVavCalibrationConfiguration: ActiveVavCalibrationConfigurationDtoReader.fromJson,
    midActivationConfiguration: MidActivationConfigurationDtoReader.fromJson,
    midReportConfiguration: MidReportConfigurationDtoReader.fromJson,
    trendConfiguration: TrendConfigurationDtoReader.fromJson,
  } as const;

  // Each row names a profile and the configurations to compare in it; together the rows use every
  // reader in the table above. A profile listed here must contain the keys named beside it.
  it.each([
    ['PROFILE_DDV_04_3E0029', ['trioCommissioningConfiguration', 'simpleCommissioningConfiguration']],
    ['PROFILE_DDV_04_4F0011', ['mechanicalAdjustmentConfiguration']],
    ['PROFILE_DDV_01_000001', ['preCommissioningConfiguration', 'activeVavCalibrationConfiguration']],
    ['PROFILE_DDV_06_5A0003', ['midActivationConfiguration', 'midReportConfiguration', 'trendConfiguration']],
    ['PROFILE_DDV_07_700001_000001', ['trendConfiguration']],
  ] as const)('writes what it reads of %s, key for key', (name, keys) => {
    // Copied into a new Map so that the two origins can be set without changing the parsed
    // document.
    const document = new Map(catalogueFile(name));
    // Both origins must be member names, since the root reader throws on anything else.
    document.set('origin', 'assets');
    document.set('translationsOrigin', 'assets');
    const dto = UiProfileDtoJson.fromJson(document);
    // The whole profile is written once, and the loop then picks out the configurations of this
    // row.
    const written = UiProfileDtoJson.toJson(dto);
    for (const key of keys) {
      // The key is passed as the path, as the value is now read on its own and not below the root.
      // The cast reduces the different record types to the one method the comparison needs.
      const reread = READERS[key](DocumentFields.of(written.get(key), key)) as { equals(other: unknown): boolean };
      // The key is the message of the assertion, so a failure tells which configuration of the row
      // differs.
      expect(reread.equals(dto[key]), key).toBe(true);
    }
  });

  // The inline profile quotes "on" so that it reaches the converter as a text, and repeats A in
  // the device properties to show what becomes of duplicates.
  it('writes the switches of the boolean converter as text, and the post-action kind by its file text', () => {
    const written = UiProfileDtoJson.toJson(
      readProfileDto(
        profileYaml(
          ['A'],
          `trendConfiguration: { predefinedDatapointGroups: [], allHistoryDatapointIds: [{ dataPointId: A, interpolatedLine: "on" }], liveTrendConfiguration: { intervalSeconds: 1 } }
calibrationConfiguration: { updateIntervalMs: 1, sampleNumber: 2, forceControlSetValue: a, forceControlResetValue: b, parameterForceControl: c, parameterWithCheckedLowerLimit: d, parameterWritten: e, parameterSampled: f }
mechanicalAdjustmentConfiguration: { introductions: [], actionParameter: A, postActions: [{ type: WAIT, inputDeviceProperties: [A, A], condition: c, timeout: 3 }], workflowCompletedScreens: [] }
`,
        ),
      ),
    );
    const trend = written.get('trendConfiguration') as ReadonlyMap<string, unknown>;
    const [datapoint] = trend.get('allHistoryDatapointIds') as ReadonlyMap<string, unknown>[];
    // The word from the file is not kept: "on" is read as true, and true is written as "true".
    expect(datapoint.get('interpolatedLine')).toBe('true');
    const mechanical = written.get('mechanicalAdjustmentConfiguration') as ReadonlyMap<string, unknown>;
    const [action] = mechanical.get('postActions') as ReadonlyMap<string, unknown>[];
    // The repeated property appears once, and setDeviceValues, which the profile does not give, is
    // written as null.
    expect([action.get('type'), action.get('inputDeviceProperties'), action.get('setDeviceValues')]).toEqual(['WAIT', ['A'], null]);
    // The calibration in the profile has no sections, yet an empty list is written and not null,
    // so a fallback filled in while reading shows up in the output.
    expect((written.get('calibrationConfiguration') as ReadonlyMap<string, unknown>).get('sections')).toEqual([]);
  });
});
