/*
 * Pins down the shared behaviour of the file records through a few of them: equality and hash
 * codes, the printed form, and the small getters on texts and parameters. The equality cases run
 * from a table in which each row gives a left record, a right record and the expected outcome. The
 * profile helper supplies full root records for the rows that need them.
 */
import { describe, expect, it } from 'vitest';
import { ProfileAssetOrigin } from '../../../../core_field_device';
import { DemoModeFamilyDto } from '../DemoModeFamily';
import { DisplayTypeDto } from '../DisplayType';
import { PostActionTypeDto } from '../PostActionTypeDto';
import { DataWidgetDto } from './DataWidgetDto';
import { DisplayParameterDto } from './DisplayParameterDto';
import { PostActionDto } from './MechanicalAdjustmentConfigurationDto';
import { SectionDto } from './SectionDto';
import { TranslatedStringDto } from './TranslatedStringDto';
import { UiProfileDto } from './UiProfileDto';

/**
 * Builds a new profile with fresh lists and a fresh data widget on every call, so equality between
 * two results cannot come from shared objects. Without an argument configuredWorkflows is
 * undefined; the type [] allows no other list than an empty one.
 */
const profile = (configuredWorkflows?: []) =>
  new UiProfileDto({
    origin: ProfileAssetOrigin.assets,
    formatVersion: '0.11',
    deviceDescription: 'VAV',
    demoModeFamily: DemoModeFamilyDto.air,
    demoModeDefault: true,
    screens: [],
    strings: [],
    translationsOrigin: ProfileAssetOrigin.assets,
    parameters: [],
    dataWidget: new DataWidgetDto({ kpiDatapoints: [], getDeviceImage: 'return "vav";', deviceDataSections: [] }),
    configuredWorkflows,
  });

// The table separates the collection types: sets and maps ignore order, so {a, b} equals {b, a},
// while the lists in sections respect it, so [a, b] differs from [b, a].
describe('file records', () => {
  it.each<[string, unknown, unknown, boolean]>([
    [
      'post actions listing the same inputs in another order',
      new PostActionDto({ type: PostActionTypeDto.wait, inputDeviceProperties: new Set(['a', 'b']), timeout: 5 }),
      new PostActionDto({ type: PostActionTypeDto.wait, inputDeviceProperties: new Set(['b', 'a']), timeout: 5 }),
      true,
    ],
    [
      'sections listing the same parameters in another order',
      new SectionDto({ parameters: ['a', 'b'] }),
      new SectionDto({ parameters: ['b', 'a'] }),
      false,
    ],
    ['a profile without configured workflows and one with an empty list', profile(), profile([]), false],
    ['two profiles of the same text', profile([]), profile([]), true],
    [
      'parameters with enum values of the same keys in another order',
      new DisplayParameterDto({
        name: 'p',
        enumValues: new Map([
          [0, TranslatedStringDto.label('off')],
          [1, TranslatedStringDto.label('on')],
        ]),
      }),
      new DisplayParameterDto({
        name: 'p',
        enumValues: new Map([
          [1, TranslatedStringDto.label('on')],
          [0, TranslatedStringDto.label('off')],
        ]),
      }),
      true,
    ],
  ])('%s: equal %s', (_, left, right, equal) => {
    // The rows are typed as unknown because they mix record classes, so the cast names just the
    // method used here.
    expect((left as { equals(o: unknown): boolean }).equals(right)).toBe(equal);
    // Hash codes are compared for equal pairs alone: equal records must share one, but unequal
    // records may collide without being wrong.
    if (equal) expect((left as { hashCode: number }).hashCode).toBe((right as { hashCode: number }).hashCode);
  });

  // The same number 5 is printed as 5.0 for minValue and as 5 for maxLength, so the field's
  // declaration decides the format, not the value. An absent maxValue prints as null.
  it('prints every field under the public name, reals with a point', () => {
    expect(String(profile()).startsWith('UiProfileDto(origin: ProfileAssetOrigin.assets, formatVersion: 0.11, deviceDescription: VAV, ')).toBe(true);
    expect(String(new DisplayParameterDto({ name: 'p', displayType: DisplayTypeDto.numberType, minValue: 5, maxLength: 5 }))).toContain(
      'minValue: 5.0, maxValue: null, maxLength: 5, ',
    );
  });

  it('knows a label reference: a label with an empty English text', () => {
    // Both texts have the name x; the English text alone decides. The empty one makes a reference,
    // while "Flow" makes a text given in place.
    expect([TranslatedStringDto.label('x').isLabelReference, new TranslatedStringDto({ name: 'x', en: 'Flow' }).isLabelReference]).toEqual([
      true,
      false,
    ]);
    // A parameter given nothing but a name counts as read-only.
    expect(new DisplayParameterDto({ name: 'p' }).isReadOnly).toBe(true);
  });
});
