import { aProperty } from './properties';
import { NumberPropertyValue, PropertyType, type DeviceConfiguration, type DeviceProperty } from '../../src/core_field_device/index';
import {
  DataWidget,
  DisplayType,
  Editable,
  HealthWidget,
  JavascriptFunctionData,
  Section,
  TranslatedString,
  type DisplayParameter,
  type UiProfile,
  ConvertibleUnit,
} from '../../src/core_profiles/index';
import { aParameter, aUiProfile } from './uiProfiles';
import type { JavaScriptEngine } from '../../src/infra_js_engine/index';
import { builderOf, configurationOf, inputOf } from './presentationWorld';

/**
 * A UI profile of `size` parameters with the mix of the catalogue's profiles: most rows show a
 * stored value, some through a value script, about a quarter are hidden or shown by a script
 * over other properties, some carry a health script, some an options list, some a hint with a
 * wildcard; sections of ten rows, every third with a visibility script.
 */
export function generatedProfile(size = 200): { readonly profile: UiProfile; readonly configuration: DeviceConfiguration } {
  const properties: DeviceProperty[] = Array.from({ length: size }, (_, i) =>
    aProperty(`P${i}`, { propertyType: i % 7 === 0 ? PropertyType.real : PropertyType.integer }),
  );
  const parameters: DisplayParameter[] = properties.map((property, i) => {
    const name = property.name;
    const title = new TranslatedString({ name: `label_${name}`, en: `Parameter ${i}`, de: `Parameter ${i}` });
    const fields: Parameters<typeof aParameter>[1] = { displayTitle: title, editable: i % 3 === 0 ? Editable.yes : Editable.no };
    if (i % 10 === 1) return aParameter(name, { ...fields, getDisplayValue: `return ${name} * 0.5 + 1;`, decimalDigits: 1 }, property);
    if (i % 10 === 2) {
      const enumValues = new Map([0, 1, 2].map((k) => [k, new TranslatedString({ name: `opt_${k}`, en: `Option ${k}` })] as const));
      return aParameter(name, { ...fields, displayType: DisplayType.enumType, enumValues }, property);
    }
    if (i % 4 === 3) return aParameter(name, { ...fields, isVisible: `return P${(i + 5) % size} > 10 || IS_DEBUG_MODE_ACTIVE;` }, property);
    if (i % 10 === 5) return aParameter(name, { ...fields, getHealthStatus: `return ${name} > 50 ? "WARN" : "OK";` }, property);
    if (i % 20 === 9) {
      const inputHint = new TranslatedString({ name: `hint_${name}`, en: `Between 0 and \${P${(i + 1) % size}}` });
      return aParameter(name, { ...fields, inputHint, displayUnit: ConvertibleUnit.degreeCelsius, decimalDigits: 1 }, property);
    }
    return aParameter(name, { ...fields, minValue: 0, maxValue: 100 }, property);
  });
  const sections = Array.from(
    { length: Math.ceil(size / 10) },
    (_, s) =>
      new Section({
        title: new TranslatedString({ name: `section_${s}`, en: `Section ${s}` }),
        parameters: parameters.slice(s * 10, s * 10 + 10),
        isVisible: s % 3 === 0 ? `return P${s} >= 0;` : undefined,
      }),
  );
  const profile = aUiProfile({
    parameters,
    dataWidget: new DataWidget({
      kpiDatapoints: parameters.slice(0, 4),
      getDeviceImage: new JavascriptFunctionData({ code: 'return P0 > 10 ? "vav_on" : "vav_off";' }),
      deviceDataSections: sections,
    }),
    healthWidget: new HealthWidget({ section: new Section({ parameters: parameters.filter((p) => p.getHealthStatus !== undefined) }) }),
  });
  const configuration = configurationOf(properties.map((property, i) => [property, (i * 37) % 100] as const));
  return { profile, configuration };
}

export interface RebuildTimes {
  /** The first build of a new device view, in milliseconds. */
  readonly coldMs: number;
  /** Each rebuild after one value change, in milliseconds. */
  readonly rebuildMs: readonly number[];
}

/** Times the first build and `rounds` rebuilds, each after one value changed, as the device view does them. */
export function timeProfileRebuilds(engine: JavaScriptEngine, rounds: number, now: () => number): RebuildTimes {
  const { profile, configuration } = generatedProfile();
  const builder = builderOf(engine);
  let start = now();
  builder.execute(inputOf(profile, configuration));
  const coldMs = now() - start;
  const rebuildMs: number[] = [];
  let current = configuration;
  for (let round = 0; round < rounds; round++) {
    const [property, value] = current.propertyValuePairs[(round * 13) % current.propertyValuePairs.length];
    const changed = ((value as NumberPropertyValue).value + 1) % 100;
    current = current.updateProperties([[property, new NumberPropertyValue(changed)]]);
    start = now();
    builder.execute(inputOf(profile, current));
    rebuildMs.push(now() - start);
  }
  return { coldMs, rebuildMs };
}
