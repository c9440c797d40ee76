import { describe, expect, it } from 'vitest';
import { aProperty } from '../../../../test/support/properties';
import { CopyPasteConfiguration, Editable, Section, type DisplayParameter } from '../../../core_profiles';
import { aParameter, aUiProfile } from '../../../../test/support/uiProfiles';
import type { JavaScriptExecutor } from '../../../core_js_execution';
import { configurationOf } from '../../../../test/support/presentationWorld';
import { DeviceConfigurationPresentation } from '../script/DeviceConfigurationPresentation';
import { CopyPasteConfigurationUiModelMapper } from './CopyPasteConfigurationUiModelMapper';
import { CopyPasteWorkflowHelper } from './CopyPasteWorkflowHelper';
import { DisplayParameterGroupCalculator } from '../../domain/grouping/DisplayParameterGroupCalculator';

const X = aProperty('X');
const Y = aProperty('Y');
const mode = aProperty('Mode');
const modeB = aProperty('ModeB');
const all = [X, Y, mode, modeB];
const editable = (name: string, inputs: ReturnType<typeof aProperty>[], extra: Partial<ConstructorParameters<typeof DisplayParameter>[0]> = {}) =>
  aParameter(name, { editable: Editable.yes, inputDeviceProperties: inputs, outputDeviceProperties: inputs, ...extra });

function groupsOf(parameters: DisplayParameter[], fields: Parameters<typeof aUiProfile>[0] = {}, excluded: DisplayParameter[] = []): string[][] {
  const profile = aUiProfile({ parameters, ...fields });
  return new CopyPasteWorkflowHelper(profile, all, excluded)
    .calculateDisplayParameterGroups()
    .map((g) => [...g.displayParameters].map((p) => p.name));
}

describe('grouping keys by shared elements', () => {
  it('merges the groups a new key touches into one at the end, the new key first', () => {
    const map = new Map([
      ['A', new Set(['x'])],
      ['B', new Set(['y'])],
      ['D', new Set<string>()],
      ['C', new Set(['x', 'y'])],
    ]);
    expect(DisplayParameterGroupCalculator.instance.calculate(map).map((g) => [...g])).toEqual([['D'], ['C', 'A', 'B']]);
  });
});

describe('the copy-and-paste groups of a profile', () => {
  it('joins A on X and B on Y through C on both', () => {
    expect(groupsOf([editable('A', [X]), editable('B', [Y]), editable('C', [X, Y])])).toEqual([['C', 'A', 'B']]);
  });

  it.each([
    ['names Mode as a whole word', 'return Mode == 1;', [['Shows', 'Hidden']]],
    ['does not name Mode in ModeB', 'return ModeB == 1;', [['Shows'], ['Hidden']]],
    ['names Mode in "(Mode)"', 'return (Mode) == 1;', [['Shows', 'Hidden']]],
    ['does not name Mode in lower case', 'return mode == 1;', [['Shows'], ['Hidden']]],
  ])('a visibility script that %s', (_, script, expected) => {
    const shows = editable('Shows', [mode]);
    const hidden = editable('Hidden', [Y], { isVisible: script });
    // Hidden's own property is Y; only the script can tie it to Mode. The later key leads the merged group.
    const groups = groupsOf([shows, hidden]);
    expect(groups.map((g) => [...g].sort())).toEqual(expected.map((g) => [...g].sort()));
  });

  it('joins every eligible parameter of a section whose script names a property', () => {
    const a = editable('A', [X]);
    const b = editable('B', [Y]);
    const section = new Section({ parameters: [b], isVisible: 'return X > 0;' });
    const dataWidget = aUiProfile().dataWidget.copyWith({ deviceDataSections: [section] });
    expect(groupsOf([a, b], { dataWidget })).toEqual([['B', 'A']]);
  });

  it('leaves out read-only and excluded parameters, but keeps groups through their properties', () => {
    const readOnly = aParameter('R', { inputDeviceProperties: [X], outputDeviceProperties: [X] });
    const excluded = editable('E', [X, Y]);
    expect(groupsOf([readOnly, editable('A', [X]), excluded, editable('B', [X])], {}, [excluded])).toEqual([['B', 'A']]);
  });

  it('keeps a reset-only parameter eligible', () => {
    expect(groupsOf([aParameter('R', { inputDeviceProperties: [X], outputDeviceProperties: [X], resettableTo: '0' })])).toEqual([['R']]);
  });

  it('uses the groups a profile lists itself, even against the properties', () => {
    const a = editable('A', [X]);
    const b = editable('B', [X]);
    const configuration = new CopyPasteConfiguration({
      displayParameterGroups: [[a], [b]],
      excludedDisplayParameters: [],
      devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: [],
    });
    // The listed groups need no script: the presentation's executor is never reached.
    const presentation = new DeviceConfigurationPresentation(configurationOf([[X, 1]]), true, false, {} as JavaScriptExecutor, undefined);
    const model = CopyPasteConfigurationUiModelMapper.mapToUiModel(configuration, presentation, aUiProfile({ parameters: [a, b] }));
    expect(model.displayParameterGroups.map((g) => g.map((p) => p.name))).toEqual([['A'], ['B']]);
  });
});
