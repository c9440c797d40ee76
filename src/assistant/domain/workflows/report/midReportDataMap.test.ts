/*
 * Checks how a meter report's content definition becomes plain template data. Shared parameters
 * are wrapped in UI models, keyed through a mapping and passed to `midReportDataMap` with a report
 * language. The expected objects pin the value types as well as the texts: option lists, strings
 * and unformatted numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  MidReportContentDefinitionUiModel,
  NumberPropertyUiModel,
  OptionsListPropertyUiModel,
  TextPropertyUiModel,
  type DisplayParameterUiModel,
} from '../../../../core_device_presentation';
import { DisplayParameter, DisplayType, ReportLanguage, TranslatedString } from '../../../../core_profiles';
import { midReportDataMap } from './midReportDataMap';

const noProperties = { inputDeviceProperties: [], outputDeviceProperties: [] };
/**
 * Only English and German texts are given, so any other report language has to fall back to
 * English.
 */
const flow = new TranslatedString({ name: 'flowPipe', en: 'Flow pipe', de: 'Vorlauf' });
const back = new TranslatedString({ name: 'returnPipe', en: 'Return pipe', de: 'Rücklauf' });
const position = new DisplayParameter({
  name: 'Position',
  displayType: DisplayType.enumType,
  enumValues: new Map([
    [0, flow],
    [1, back],
  ]),
  ...noProperties,
});
const energy = new DisplayParameter({ name: 'Energy', displayType: DisplayType.numberType, ...noProperties });
const site = new DisplayParameter({ name: 'Site', displayType: DisplayType.stringType, ...noProperties });

/**
 * The section lists can stay empty because the data map reads only the parameter mapping.
 */
const definition = (mapping: [string, DisplayParameterUiModel][]) => new MidReportContentDefinitionUiModel('heat', [], [], new Map(mapping));

describe('the data map of a meter report', () => {
  it('lists every option with only the current one selected, in the report language or else in English', () => {
    // Selection compares label names: `returnPipe` matches raw value 1, so option 0 stays
    // unselected.
    const model = new OptionsListPropertyUiModel({ displayParameter: position, value: back, editable: true, valueMap: position.enumValues! });
    // Without a German text, the German report shows `Basel`.
    const site_ = new TextPropertyUiModel({ displayParameter: site, value: new TranslatedString({ name: 'x', en: 'Basel' }), editable: true });
    expect(
      midReportDataMap(
        definition([
          ['position', model],
          ['site', site_],
        ]),
        ReportLanguage.de,
      ),
    ).toEqual({
      position: [
        { value: 0, label: 'Vorlauf', selected: false },
        { value: 1, label: 'Rücklauf', selected: true },
      ],
      site: 'Basel',
    });
    expect(midReportDataMap(definition([['position', model]]), ReportLanguage.it).position).toEqual([
      { value: 0, label: 'Flow pipe', selected: false },
      { value: 1, label: 'Return pipe', selected: true },
    ]);
  });

  it('carries a number as the model holds it in the parameter\u2019s own unit, and "" for a field without value', () => {
    const kwh = new NumberPropertyUiModel({ displayParameter: energy, value: 1234.5 });
    // With no value set, the result is an empty string before the display type is considered, so
    // not 0 or `undefined`.
    const none = new NumberPropertyUiModel({ displayParameter: energy });
    expect(
      midReportDataMap(
        definition([
          ['energy', kwh],
          ['empty', none],
        ]),
        ReportLanguage.en,
      ),
    ).toEqual({ energy: 1234.5, empty: '' });
  });
});
