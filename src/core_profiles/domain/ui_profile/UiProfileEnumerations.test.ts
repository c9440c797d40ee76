/*
 * Checks the profile enumerations from both sides: the file-side ones turn a profile text into a
 * member or fail with the supported texts, and the domain ones carry constant data and a printed
 * form. Members are compared with toBe, since each is a single shared instance. The tables feed
 * many enumerations through the same assertions, so a new one usually needs only another row.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../cross_common';
import { ConfigurableWorkflowStepType, ConfigurableWorkflowStepTypeDto } from './ConfigurableWorkflowStepType';
import { DemoModeFamily, DemoModeFamilyDto } from './DemoModeFamily';
import { DisplayType, DisplayTypeDto } from './DisplayType';
import { Editable } from './Editable';
import { PostActionTypeDto } from './PostActionTypeDto';
import { ReportLanguage, ReportLanguageDto } from './ReportLanguage';
import { ScreenLayoutDto } from './ScreenLayoutDto';
import { SupportedImportFileProperty } from './SupportedImportFileProperty';

describe('reading a description enumeration from its profile text', () => {
  // The readers are passed as bare functions, so fromProfileText must work without its enumeration
  // as receiver.
  it.each<[string, (text: unknown) => { domain?: unknown }, unknown, unknown]>([
    ['display type', DisplayTypeDto.fromProfileText, 'Enum', DisplayType.enumType],
    ['demo-mode family', DemoModeFamilyDto.fromProfileText, 'Sensors', DemoModeFamily.sensors],
    ['step type', ConfigurableWorkflowStepTypeDto.fromProfileText, 'SUCCESS', ConfigurableWorkflowStepType.success],
    ['report language', ReportLanguageDto.fromProfileText, 'it', ReportLanguage.it],
  ])('maps a %s text to the domain member of the same name', (_, read, text, member) => {
    expect(read(text).domain).toBe(member);
  });

  // Each call sits in a closure so that it throws inside the assertion and not while the table is
  // built. Matching is exact in case: 'air' fails although 'Air' is supported. An absent text gets
  // its own message, while a value that is not a string, such as 3, is quoted like a wrong text.
  it.each<[string, () => unknown, string]>([
    ['an absent family', () => DemoModeFamilyDto.fromProfileText(undefined), 'A value must be provided. Supported values: Air, Water, Sensors'],
    ['a family in lower case', () => DemoModeFamilyDto.fromProfileText('air'), '`air` is not one of the supported values: Air, Water, Sensors'],
    [
      'a display type in upper case',
      () => DisplayTypeDto.fromProfileText('NUMBER'),
      '`NUMBER` is not one of the supported values: Number, String, Enum, Button, Warning, Text',
    ],
    ['a post action type', () => PostActionTypeDto.fromProfileText('Wait'), '`Wait` is not one of the supported values: WRITE, WAIT'],
    [
      'a screen layout',
      () => ScreenLayoutDto.fromProfileText(3),
      '`3` is not one of the supported values: Main, Configuration, Diagnosis, AdvancedOperations, DeviceValues',
    ],
  ])('fails on %s with the supported texts', (_, read, message) => {
    expect(read).toThrow(ArgumentError);
    // A string given to toThrow need only occur within the message; read runs a second time here.
    expect(read).toThrow(message);
  });
});

describe('text forms and constant data of the enumerations', () => {
  // The printed prefix is the name string given to enumeration, hence the leading underscore of
  // _SupportedImportFileProperty. The step type is the exception and prints its bare profile text.
  it.each<[unknown, string]>([
    [DisplayType.buttonType, 'DisplayType.buttonType'],
    [Editable.yes, 'Editable.yes'],
    [DemoModeFamilyDto.water, 'DemoModeFamilyDto.water'],
    [SupportedImportFileProperty.strings, '_SupportedImportFileProperty.strings'],
    [ReportLanguage.de, 'ReportLanguage.de'],
    [ConfigurableWorkflowStepType.write, 'WRITE'],
  ])('%s', (member, text) => {
    expect(String(member)).toBe(text);
  });

  it('keeps the qualified name of a step type for generic use', () => {
    expect(ConfigurableWorkflowStepType.write.qualifiedName).toBe('ConfigurableWorkflowStepType.write');
  });

  it('gives each report language its locale and code, and finds it again by member name', () => {
    expect(ReportLanguage.values.map((l) => [l.reportLocale, l.languageCode])).toEqual([
      ['EN-USA', 'en'],
      ['de-CH', 'de'],
      ['it-IT', 'it'],
      ['fr-FR', 'fr'],
      ['es-ES', 'es'],
    ]);
    expect(ReportLanguage.byName('fr')).toBe(ReportLanguage.fr);
  });

  it('treats every editable value but yes as read-only, none included', () => {
    // map also passes an index and the array, which isReadOnly must ignore, and it calls the
    // function without a receiver.
    expect([Editable.yes, Editable.no, undefined].map(Editable.isReadOnly)).toEqual([false, true, true]);
  });

  it('names the lists an import file may bring by their keys', () => {
    expect(SupportedImportFileProperty.values.map((p) => p.key)).toEqual(['strings', 'parameters', 'configuredWorkflows']);
  });
});
