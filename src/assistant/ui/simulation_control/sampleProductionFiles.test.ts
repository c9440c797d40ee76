/*
 * Reads the sample files of the simulated production line through the same parsers and validators
 * the application has for them, with the catalogue's real device and UI profiles. Each test loads
 * one sample from the assets, expects no problems and then compares the parsed content with fixed
 * values. A change to a sample, a profile or a parser that breaks their agreement therefore fails
 * here.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { catalogueProfiles, catalogueUiProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../../platform/node';
import { AppLocalizationsEn } from '../../../ui_localization';
import { checkServices } from '../../application/use_cases/manufacturing_tool/test_support/productionFiles';
import { ParseBoxTypeFileUseCase } from '../../application/use_cases/manufacturing_tool/ParseBoxTypeFileUseCase';
import { ParseProductionFileUseCase } from '../../application/use_cases/manufacturing_tool/ParseProductionFileUseCase';
import { ManufacturingToolFileExceptionHandler } from '../../domain/manufacturing_tool/ManufacturingToolFileExceptionHandler';
import { LabelInfo } from '../../infrastructure/printer/label_configuration/LabelInfo';
import { ValidateLabelConfigurationPlaceholdersUseCase } from '../../infrastructure/printer/label_configuration/ValidateLabelConfigurationPlaceholdersUseCase';
import { PRODUCTION_LINE_PROFILE } from './SimulatedBusLinesCubit';

const en = new AppLocalizationsEn();
const services = checkServices();
const bundle = new NodeAssetBundle(PROJECT_ROOT);
const deviceProfiles = catalogueProfiles(bundle);
const uiProfiles = catalogueUiProfiles(bundle);
/**
 * Resolved against this module's own URL, so the samples are found whatever the working directory
 * is.
 */
const sample = (name: string) => readFile(new URL(`../../../../assets/samples/production_line/${name}`, import.meta.url), 'utf8');
/**
 * Compares problems as the English text a user would copy, so a failing test prints the messages
 * themselves; no problems give ''.
 */
const problemsOf = (result: { readonly problems: Parameters<typeof ManufacturingToolFileExceptionHandler.toClipboardText>[1] }) =>
  ManufacturingToolFileExceptionHandler.toClipboardText(en, result.problems);

// The files the simulation's page offers for its production line, read as the manufacturing tool reads them.
describe("the sample files of the simulation's production line", () => {
  it('are a production file of three devices of the type the line makes, to pre-commission and label', async () => {
    const result = await new ParseProductionFileUseCase(
      '/documents/production-file.txt',
      await sample('production-file.txt'),
      deviceProfiles,
      uiProfiles,
      services,
    ).execute();
    // Checked before `productionFile` is used, so that a sample that no longer parses fails with
    // its problems and not with an error on an undefined file.
    expect(problemsOf(result)).toBe('');
    const file = result.productionFile!;
    // Ids stay strings, '1' to '3', and the serial numbers are empty in the sample.
    expect(file.entries.map((e) => [e.id, e.corvanString, e.serialNumber])).toEqual([1, 2, 3].map((id) => [String(id), 'VAV-Slim-MP', '']));
    expect(file.workflows.map((w) => w.name)).toEqual(['preCommissioning', 'printLabel']);
    // Ties the sample to the simulated line: the type in its rows has to equal the default
    // `DeviceType` of the profile the line uses.
    expect((await deviceProfiles.load(PRODUCTION_LINE_PROFILE))?.getDevicePropertyByName('DeviceType')?.defaultValue).toBe('VAV-Slim-MP');
  });

  it('are a box-type file of three box types', async () => {
    const result = await new ParseBoxTypeFileUseCase(
      '/documents/box-type-file.txt',
      await sample('box-type-file.txt'),
      deviceProfiles,
      uiProfiles,
      services,
    ).execute();
    expect(problemsOf(result)).toBe('');
    expect(result.boxTypeFile!.entries.map((e) => e.comment)).toEqual(['Box S', 'Box M', 'Box L']);
  });

  it("are a label configuration whose values the line's device profile has", async () => {
    const read = await LabelInfo.createFromXmlString(await sample('labels.lbcx'));
    const info = read.successResponse;
    expect([read.errorResponse, info?.columnsPerPage, info?.rowsPerPage]).toEqual([undefined, 2, 7]);
    // Only narrows the type: an undefined `info` has already failed the expectation above, where 2
    // columns and 7 rows are required.
    if (info === undefined) return;
    expect(await new ValidateLabelConfigurationPlaceholdersUseCase(info, deviceProfiles, uiProfiles).execute()).toEqual([]);
  });
});
