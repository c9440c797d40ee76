import { enumeration, type MemberOf } from '../../../cross_common';
import { Unit, UnitCategory } from '../../../core_units';
import type { TranslatedString } from './TranslatedString';

/** A unit given as a translated text; shown in the user's language, never converted. */
export class TranslatableUnit {
  constructor(readonly text: TranslatedString) {
    Object.freeze(this);
  }

  toString(): string {
    return `TranslatableUnit(text: ${this.text})`;
  }
}

/**
 * A unit the system can convert: its id in the profile, its unit and the unit's category. Every
 * convertible unit is a constant of this table, in the order ids are tried.
 */
export const ConvertibleUnit = enumeration(
  'ConvertibleUnit',
  {
    meter: { id: 'M', unit: Unit.m, unitCategory: UnitCategory.length },
    meterAltitude: { id: 'M_ALTITUDE', unit: Unit.m, unitCategory: UnitCategory.altitude },
    squareMeter: { id: 'M2', unit: Unit.m2, unitCategory: UnitCategory.area },
    cubicMeter: { id: 'M3', unit: Unit.m3, unitCategory: UnitCategory.volume },
    cubicMeterPerHour: { id: 'M3_PER_HOUR', unit: Unit.m3PerHour, unitCategory: UnitCategory.airFlow },
    cubicMeterPerSecond: { id: 'M3_PER_SECOND', unit: Unit.m3PerSecond, unitCategory: UnitCategory.waterFlow },
    cubicMeterPerSecondAir: { id: 'M3_PER_SECOND_AIR', unit: Unit.m3PerSecond, unitCategory: UnitCategory.airFlow },
    cubicMeterPerSecondWater: { id: 'M3_PER_SECOND_WATER', unit: Unit.m3PerSecond, unitCategory: UnitCategory.waterFlow },
    gallonsPerMinute: { id: 'GALLONS_PER_MINUTE', unit: Unit.gallonsPerMinute, unitCategory: UnitCategory.waterFlow },
    pascal: { id: 'PASCAL', unit: Unit.pascal, unitCategory: UnitCategory.pressure },
    degreeCelsius: { id: 'DEGREE_CELSIUS', unit: Unit.degreeCelsius, unitCategory: UnitCategory.temperature },
    kelvin: { id: 'KELVIN', unit: Unit.kelvin, unitCategory: UnitCategory.temperature },
    differentialCelsius: { id: 'DIFFERENTIAL_CELSIUS', unit: Unit.differentialCelsius, unitCategory: UnitCategory.temperatureDelta },
    differentialKelvin: { id: 'DIFFERENTIAL_KELVIN', unit: Unit.differentialKelvin, unitCategory: UnitCategory.temperatureDelta },
    watt: { id: 'WATT', unit: Unit.watt, unitCategory: UnitCategory.power },
    joule: { id: 'JOULE', unit: Unit.joule, unitCategory: UnitCategory.energy },
    kilojoulePerKilogram: { id: 'KJULES_KG', unit: Unit.kilojoulePerKilogram, unitCategory: UnitCategory.enthalpy },
    ohms: { id: 'OHMS', unit: Unit.ohm, unitCategory: UnitCategory.resistance },
    amperes: { id: 'AMPERS', unit: Unit.ampere, unitCategory: UnitCategory.current },
    volts: { id: 'VOLTS', unit: Unit.volt, unitCategory: UnitCategory.voltage },
    metersPerSecond: { id: 'M_PER_SECOND', unit: Unit.metersPerSecond, unitCategory: UnitCategory.velocity },
    bytes: { id: 'BYTES', unit: Unit.byte, unitCategory: UnitCategory.digitalInformation },
    seconds: { id: 'SECONDS', unit: Unit.second, unitCategory: UnitCategory.time },
  },
  {
    methods: {
      toString(): string {
        return `ConvertibleUnit(id: ${this.id}, unit: ${this.unit}, unitCategory: ${this.unitCategory})`;
      },
    },
    statics: (table) => ({
      /** The unit of the id, matched exactly as the profile writes it; none for any other text. */
      fromId: (id: string | undefined) => table.by('id', id),
    }),
  },
);
export type ConvertibleUnit = MemberOf<typeof ConvertibleUnit>;

/**
 * The unit of a number parameter: a free translated text, or a unit the system knows and
 * converts to the unit the user prefers. Units have no value equality: a translatable unit is
 * built per profile load, and every convertible unit is a constant.
 */
export type DisplayUnit = TranslatableUnit | ConvertibleUnit;

export const DisplayUnit = {
  /** None for none; the convertible unit whose id is the text's label; else a translatable unit of the text. */
  fromNullableTranslatedString(text: TranslatedString | undefined): DisplayUnit | undefined {
    if (text === undefined) return undefined;
    return ConvertibleUnit.fromId(text.name) ?? new TranslatableUnit(text);
  },
};
