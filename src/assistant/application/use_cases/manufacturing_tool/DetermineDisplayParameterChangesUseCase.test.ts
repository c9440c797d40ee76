import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../../ui_localization';
import { ManufacturingToolFileExceptionEntry } from '../../../domain/manufacturing_tool/ManufacturingToolFileExceptionEntry';
import { ManufacturingToolFileExceptionHandler } from '../../../domain/manufacturing_tool/ManufacturingToolFileExceptionHandler';
import { DetermineDisplayParameterChangesUseCase } from './DetermineDisplayParameterChangesUseCase';
import { ValidDisplayParameterChangesResult } from '../../../domain/manufacturing_tool/DisplayParameterChangesResult';
import { checkServices, preCommissioning } from './test_support/productionFiles';

const en = new AppLocalizationsEn();
const services = checkServices();
let timeNow = 0;
// Every reading of this engine's clock moves it on by its whole time limit: a script that never ends meets the limit at once.
const stoppingServices = checkServices({ limits: { timeLimitMs: 1000 }, clock: () => (timeNow += 1000) });
const SLIM = 'VAV-Slim-MP 24';

function changesOf(row: Record<string, string>, corvanString = SLIM, configuration = preCommissioning, using = services) {
  const result = new DetermineDisplayParameterChangesUseCase(new Map(Object.entries(row)), corvanString, configuration, using).execute();
  return {
    valid: result instanceof ValidDisplayParameterChangesResult,
    changes: Object.fromEntries([...result.changes].map(([parameter, value]) => [parameter.name, value])),
    problems: result.problems.map((exception) =>
      ManufacturingToolFileExceptionHandler.toDisplayMessage(en, new ManufacturingToolFileExceptionEntry({ exception })),
    ),
  };
}

describe('changes from the profile-mapped cells of a row', () => {
  it('gives each mapped value to its parameter in the order of the profile, numbers as numbers, choices by their label', () => {
    expect(
      changesOf({ PROJECT_NAME: 'Hall 7', CONTROL_MODE: 'cav', MAX_AIRFLOW: '800', MIN_AIRFLOW: '1.5e1', NOMINAL_AIRFLOW: '1000', BUS_PROTOCOL: '' }),
    ).toEqual({
      valid: true,
      changes: { VnomAirflow: 1000, VminAirflow: 15, VmaxAirflow: 800, ControlMode: 'label_Cav', ProjectName: 'Hall 7' },
      problems: [],
    });
  });

  it.each<[string, Record<string, string>, string[], string?]>([
    [
      'a number below its minimum, shown without a fraction against a fractional one',
      { SETPOINT_MODE: 'Fixed', SETPOINT: '4' },
      ['The specified value for SETPOINT (4) is below the minimum value (5.5).'],
    ],
    [
      'a number above a bound read from another column',
      { NOMINAL_AIRFLOW: '500', MIN_AIRFLOW: '0', MAX_AIRFLOW: '500.5' },
      ['The specified value for MAX_AIRFLOW (500.5) is above the maximum value (500).'],
    ],
    ['a decimal comma', { SETPOINT_MODE: 'Fixed', SETPOINT: '1,5' }, ['SETPOINT is not a number.']],
    ['what Number() would take', { SETPOINT_MODE: 'Fixed', SETPOINT: '0x10' }, ['SETPOINT is not a number.']],
    [
      'a choice the filter leaves out for this type',
      { CONTROL_MODE: 'cav' },
      ['"cav" is not a valid value for CONTROL_MODE. Valid values are: VAV.'],
      'VAV-Compact',
    ],
    [
      'a choice the value map lacks',
      { CONTROL_MODE: 'Closed' },
      ['"Closed" is not a valid value for CONTROL_MODE. Valid values are: VAV, CAV, OPEN.'],
    ],
    ['a text longer than the property holds', { PROJECT_NAME: 'Hall 7 B2' }, ['PROJECT_NAME is longer than 8 characters.']],
    [
      'an unknown column, also when empty, beside a failing number',
      { NOTE: '', SETPOINT_MODE: 'Fixed', SETPOINT: 'warm' },
      ['Column NOTE is unknown.', 'SETPOINT is not a number.'],
    ],
    [
      'a group given in part, whose missing partner the bounds use',
      { NOMINAL_AIRFLOW: '1000', MAX_AIRFLOW: '800' },
      ['The following values must be specified together: NOMINAL_AIRFLOW, MIN_AIRFLOW, MAX_AIRFLOW.'],
    ],
    [
      'a word in a partner number column, named as the partner',
      { NOMINAL_AIRFLOW: '1000', MIN_AIRFLOW: 'few', MAX_AIRFLOW: '800' },
      ['MIN_AIRFLOW is not a number.'],
    ],
  ])('refuses %s', (_case, row, problems, corvanString = SLIM) => {
    expect(changesOf(row, corvanString)).toEqual({ valid: false, changes: {}, problems });
  });

  it('accepts numbers on their bounds and takes a choice in any case', () => {
    expect(changesOf({ NOMINAL_AIRFLOW: '50', MIN_AIRFLOW: '0', MAX_AIRFLOW: '50', CONTROL_MODE: 'open' }).changes).toEqual({
      VnomAirflow: 50,
      VminAirflow: 0,
      VmaxAirflow: 50,
      ControlMode: 'label_Open',
    });
  });

  it('leaves empty cells and absent columns unchanged, and applies no bound whose column is empty outside a group', () => {
    const configuration = preCommissioning.copyWith({ productionFileGroups: undefined });
    expect(changesOf({ NOMINAL_AIRFLOW: '', MIN_AIRFLOW: '99999', PROJECT_NAME: '' }, SLIM, configuration)).toEqual({
      valid: true,
      changes: { VminAirflow: 99999 },
      problems: [],
    });
  });

  it('ignores a group column whose indicator is empty, with a warning that lists what the row has of the group', () => {
    expect(changesOf({ SETPOINT_MODE: '', SETPOINT: '21', NOMINAL_AIRFLOW: '1000', MIN_AIRFLOW: '0', MAX_AIRFLOW: '900' })).toEqual({
      valid: true,
      changes: { VnomAirflow: 1000, VminAirflow: 0, VmaxAirflow: 900 },
      problems: ['The following values will be ignored because the indicator SETPOINT_MODE is missing: SETPOINT_MODE, SETPOINT.'],
    });
  });

  it('reports a failed column once for the coupled partners that follow it', () => {
    expect(changesOf({ NOMINAL_AIRFLOW: '10', MIN_AIRFLOW: '0', MAX_AIRFLOW: '5' }).problems).toEqual([
      'The specified value for NOMINAL_AIRFLOW (10) is below the minimum value (50).',
    ]);
  });

  it.each([
    ['a filter that gives a number in its list', { valueMapFilter: 'return ["VAV", 1];' }],
    ['a filter that needs a column the row lacks', { valueMapFilter: 'return [MODE_SOURCE];' }],
    ['a bound that gives no number', { minValue: 'return "low";' }],
    ['a bound that fails', { minValue: 'return undefinedName.x;' }],
    ['a bound that never returns, stopped by the engine', { minValue: 'while (true) {}' }, stoppingServices],
  ])('turns %s into a profile-expression problem', (_case, change, using = services) => {
    const header = 'minValue' in change ? 'SETPOINT' : 'CONTROL_MODE';
    const mappings = new Map(preCommissioning.productionFileMappings);
    mappings.set(header, mappings.get(header)!.copyWith(change));
    const configuration = preCommissioning.copyWith({ productionFileMappings: mappings });
    expect(changesOf({ CONTROL_MODE: 'VAV', SETPOINT_MODE: 'Fixed', SETPOINT: '20' }, SLIM, configuration, using).problems).toEqual([
      `The profile expression for ${header} could not be evaluated. Please contact Support.`,
    ]);
  });
});
