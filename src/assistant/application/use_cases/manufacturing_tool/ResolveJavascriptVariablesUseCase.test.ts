/*
 * Checks which variables an expression of one row receives, and how the attempt ends when it
 * cannot receive them. The table cases go through resolve, which runs the use case on a map built
 * from a plain object, and shown, which flattens the outcome to one line of text to compare. The
 * first table uses a configuration without groups, so names come from the expression; the second
 * uses the grouped one, so they come from the column's group. The last test puts questions
 * directly to the coupling rules.
 */
import { describe, expect, it } from 'vitest';
import {
  FailedJavascriptVariableResolution,
  ResolvedJavascriptVariables,
  UnresolvedJavascriptVariables,
  type JavascriptVariableResolution,
} from '../../../domain/manufacturing_tool/JavascriptVariableResolution';
import { ProductionFileMappingCoupling } from '../../../domain/manufacturing_tool/ProductionFileMappingCoupling';
import { ResolveJavascriptVariablesUseCase } from './ResolveJavascriptVariablesUseCase';
import { preCommissioning } from './test_support/productionFiles';

/**
 * Without groups the use case falls back to the names in the expression, while the column mappings
 * stay, so NOMINAL_AIRFLOW is still read as a number.
 */
const UNGROUPED = preCommissioning.copyWith({ productionFileGroups: undefined });

/**
 * Texts are quoted and numbers are not, so a cell taken as the wrong type changes the line: the
 * cell 1.5e1 shows as 15.0 when read as a real, and in quotes when kept as text.
 */
function shown(resolution: JavascriptVariableResolution): string {
  if (resolution instanceof ResolvedJavascriptVariables) {
    return resolution.variables
      .toArray()
      .map((v) => `${v.name}=${typeof v.value === 'string' ? JSON.stringify(v.value) : v.valueText}`)
      .join(' ');
  }
  if (resolution instanceof FailedJavascriptVariableResolution) return `failed: ${resolution.problem}`;
  return resolution instanceof UnresolvedJavascriptVariables ? 'unresolved' : 'unknown';
}

function resolve(header: string, expression: string, row: Record<string, string>, configuration = UNGROUPED): string {
  return shown(new ResolveJavascriptVariablesUseCase(header, 'VAV 24', expression, configuration, new Map(Object.entries(row))).execute());
}

describe('the variables of a production-file expression', () => {
  // JSON fits the pattern for column names, being all capitals, so it counts as a column without a
  // value and the result is unresolved, whereas Math has lower-case letters and is passed over.
  it.each([
    ['only the type designation', 'return CORVANSTRING == "VAV" ? 1 : 2;', {}, 'CORVANSTRING="VAV 24"'],
    [
      'number columns as reals and other columns as texts',
      'return NOMINAL_AIRFLOW + NOTE.length;',
      { NOMINAL_AIRFLOW: '1.5e1', NOTE: 'a "b"' },
      'CORVANSTRING="VAV 24" NOMINAL_AIRFLOW=15.0 NOTE="a \\"b\\""',
    ],
    ['names in quoted literals left out', `return 'MIN_X' + "it\\"s MAX_Y" + 1;`, {}, 'CORVANSTRING="VAV 24"'],
    ['a name the row has no value for', 'return Math.max(NOMINAL_AIRFLOW, 10);', { NOMINAL_AIRFLOW: '' }, 'unresolved'],
    ['a constant taken for a column', 'return JSON.stringify(1).length;', {}, 'unresolved'],
    [
      'a number column holding a word',
      'return NOMINAL_AIRFLOW;',
      { NOMINAL_AIRFLOW: 'ten' },
      'failed: ManufacturingToolNotANumberException(NOMINAL_AIRFLOW)',
    ],
  ])('from the code: %s', (_case, expression, row, expected) => {
    expect(resolve('SETPOINT', expression, row)).toBe(expected);
  });

  // For MIN_AIRFLOW with MAX_AIRFLOW missing, the expression names neither, yet the missing
  // partner's bounds refer to MIN_AIRFLOW, so the group fails. For MAX_AIRFLOW with MIN_AIRFLOW
  // missing there is no such reference, and the partner is simply left out.
  it.each([
    [
      'the whole group, read from its cells',
      'MAX_AIRFLOW',
      'return NOMINAL_AIRFLOW;',
      { NOMINAL_AIRFLOW: '900', MIN_AIRFLOW: '0', MAX_AIRFLOW: '800' },
      'CORVANSTRING="VAV 24" NOMINAL_AIRFLOW=900.0 MIN_AIRFLOW=0.0 MAX_AIRFLOW=800.0',
    ],
    [
      'a missing partner the expression uses',
      'MAX_AIRFLOW',
      'return NOMINAL_AIRFLOW;',
      { MIN_AIRFLOW: '0', MAX_AIRFLOW: '800' },
      'failed: ManufacturingToolFileValuesWereNotProvidedTogetherException([NOMINAL_AIRFLOW, MIN_AIRFLOW, MAX_AIRFLOW])',
    ],
    [
      'a missing partner whose own bounds use the column',
      'MIN_AIRFLOW',
      'return 0;',
      { NOMINAL_AIRFLOW: '900', MIN_AIRFLOW: '0' },
      'failed: ManufacturingToolFileValuesWereNotProvidedTogetherException([NOMINAL_AIRFLOW, MIN_AIRFLOW, MAX_AIRFLOW])',
    ],
    [
      'a missing partner neither the expression nor its bounds tie to the column',
      'MAX_AIRFLOW',
      'return 1;',
      { NOMINAL_AIRFLOW: '900', MAX_AIRFLOW: '800' },
      'CORVANSTRING="VAV 24" NOMINAL_AIRFLOW=900.0 MAX_AIRFLOW=800.0',
    ],
    [
      'an empty indicator',
      'SETPOINT',
      'return 5.5;',
      { SETPOINT: '20' },
      'failed: ManufacturingToolFileValuesWillBeIgnoredDueToMissingIndicatorWarning([SETPOINT], SETPOINT_MODE)',
    ],
    [
      'an indicator with a value, which the expression does not receive',
      'SETPOINT',
      'return 5.5;',
      { SETPOINT_MODE: 'Fixed', SETPOINT: '20' },
      'CORVANSTRING="VAV 24" SETPOINT=20.0',
    ],
  ])('from the group: %s', (_case, header, expression, row, expected) => {
    expect(resolve(header, expression, row, preCommissioning)).toBe(expected);
  });

  it('couples two number columns when the bounds of either name the other, and a column of another type with none', () => {
    const mappings = preCommissioning.productionFileMappings;
    const coupled = (a: string, b: string) => [
      ProductionFileMappingCoupling.areCoupled(a, b, mappings),
      ProductionFileMappingCoupling.areCoupled(b, a, mappings),
    ];
    // Asked in both directions because a reference in the bounds of one column alone has to couple
    // the pair, whichever is named first.
    expect(coupled('NOMINAL_AIRFLOW', 'MIN_AIRFLOW')).toEqual([true, true]);
    expect(coupled('SETPOINT', 'SETPOINT_MODE')).toEqual([false, false]);
    expect(ProductionFileMappingCoupling.referencesHeader('CONTROL_MODE', 'CORVANSTRING', mappings)).toBe(false);
  });
});
