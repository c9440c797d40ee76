/*
 * Builds the table that ties each unit category to its default unit, to the units incoming values
 * use and to the units offered for choice. The rows keep a rule that a new row has to keep too:
 * the default unit and the base units are themselves in the selectable list. Categories may share
 * units and still differ, as airFlow and waterFlow offer the same eight units but start from
 * different base units. The enumeration helper turns the rows into members, and the statics
 * callback adds the lookups that work on the finished table.
 */
import { enumeration, type MemberOf } from '../../cross_common';
import { Unit } from './Unit';

/**
 * Read while the module loads, because the rows below use its members straight away. Unit must
 * therefore be initialised first; an import cycle that runs this module earlier would fail at this
 * line.
 */
const U = Unit;

/**
 * The category of a unit; each category has its own unit setting, stored under the member name.
 * `adjustable`: whether the user chooses a unit for this category.
 * `defaultUnit`: the preferred unit while none (or none selectable) is stored.
 * `baseUnits`: the units device values of this category arrive in.
 * `selectableUnits`: the units offered to the user, in the order shown.
 */
export const UnitCategory = enumeration(
  'UnitCategory',
  {
    length: { adjustable: true, defaultUnit: U.cm, baseUnits: [U.m], selectableUnits: [U.m, U.cm, U.mm, U.ft, U.inch] },
    altitude: { adjustable: true, defaultUnit: U.m, baseUnits: [U.m], selectableUnits: [U.m, U.ft] },
    area: { adjustable: true, defaultUnit: U.cm2, baseUnits: [U.m2], selectableUnits: [U.m2, U.cm2, U.mm2, U.ft2, U.inch2] },
    volume: { adjustable: true, defaultUnit: U.m3, baseUnits: [U.m3], selectableUnits: [U.m3, U.liters, U.gallons, U.cubicFeet] },
    airFlow: {
      adjustable: true,
      defaultUnit: U.m3PerHour,
      baseUnits: [U.m3PerHour, U.m3PerSecond],
      selectableUnits: [
        U.m3PerSecond,
        U.m3PerMinute,
        U.m3PerHour,
        U.litersPerSecond,
        U.litersPerMinute,
        U.litersPerHour,
        U.gallonsPerMinute,
        U.cubicFeetPerMinute,
      ],
    },
    waterFlow: {
      adjustable: true,
      defaultUnit: U.m3PerHour,
      baseUnits: [U.gallonsPerMinute, U.m3PerSecond],
      selectableUnits: [
        U.m3PerSecond,
        U.m3PerMinute,
        U.m3PerHour,
        U.litersPerSecond,
        U.litersPerMinute,
        U.litersPerHour,
        U.gallonsPerMinute,
        U.cubicFeetPerMinute,
      ],
    },
    pressure: {
      adjustable: true,
      defaultUnit: U.pascal,
      baseUnits: [U.pascal],
      selectableUnits: [U.pascal, U.bar, U.poundsPerSquareInch, U.inchWaterColumn],
    },
    temperature: {
      adjustable: true,
      defaultUnit: U.degreeCelsius,
      baseUnits: [U.degreeCelsius, U.kelvin],
      selectableUnits: [U.degreeCelsius, U.degreeFahrenheit, U.kelvin],
    },
    /** Not chosen by the user: it follows the temperature setting. */
    temperatureDelta: {
      adjustable: false,
      defaultUnit: U.differentialCelsius,
      baseUnits: [U.differentialCelsius, U.differentialKelvin],
      selectableUnits: [U.differentialCelsius, U.differentialFahrenheit, U.differentialKelvin],
    },
    power: {
      adjustable: true,
      defaultUnit: U.kilowatt,
      baseUnits: [U.watt],
      selectableUnits: [U.watt, U.kilowatt, U.megawatt, U.ton, U.britishThermalUnitPerHour, U.kiloBritishThermalUnitPerHour],
    },
    energy: {
      adjustable: true,
      defaultUnit: U.kilowattHour,
      baseUnits: [U.joule],
      selectableUnits: [
        U.joule,
        U.kilojoule,
        U.megajoule,
        U.gigajoule,
        U.wattHour,
        U.kilowattHour,
        U.megawattHour,
        U.tonHour,
        U.britishThermalUnit,
        U.kiloBritishThermalUnit,
      ],
    },
    velocity: {
      adjustable: true,
      defaultUnit: U.metersPerSecond,
      baseUnits: [U.metersPerSecond],
      selectableUnits: [U.metersPerSecond, U.feetPerMinute],
    },
    voltage: { adjustable: true, defaultUnit: U.volt, baseUnits: [U.volt], selectableUnits: [U.volt, U.millivolt] },
    current: { adjustable: true, defaultUnit: U.milliampere, baseUnits: [U.ampere, U.milliampere], selectableUnits: [U.ampere, U.milliampere] },
    time: { adjustable: true, defaultUnit: U.second, baseUnits: [U.second], selectableUnits: [U.millisecond, U.second, U.minute, U.hour] },
    enthalpy: {
      adjustable: true,
      defaultUnit: U.kilojoulePerKilogram,
      baseUnits: [U.kilojoulePerKilogram],
      selectableUnits: [U.kilojoulePerKilogram, U.btuPerPound],
    },
    resistance: { adjustable: true, defaultUnit: U.kiloOhm, baseUnits: [U.ohm], selectableUnits: [U.ohm, U.kiloOhm, U.megaOhm] },
    percentage: { adjustable: true, defaultUnit: U.percent, baseUnits: [U.percent], selectableUnits: [U.percent] },
    relativeHumidityVoltage: {
      adjustable: true,
      defaultUnit: U.percentRelativeHumidityVoltage,
      baseUnits: [U.percentRelativeHumidityVoltage],
      selectableUnits: [U.percentRelativeHumidityVoltage],
    },
    digitalInformation: { adjustable: true, defaultUnit: U.kilobyte, baseUnits: [U.byte], selectableUnits: [U.byte, U.kilobyte, U.megabyte] },
  },
  {
    // The callback receives the table, so both lookups can reach the members without naming the
    // constant that is still being built here. Of the rows above, temperatureDelta alone is
    // filtered out by getAdjustableValues; percentage and relativeHumidityVoltage stay in although
    // each offers a single unit. The filter runs on each call and returns a new array, so a caller
    // may sort its result without touching the table.
    statics: (table) => ({
      /** The categories the user chooses a unit for, in declaration order. */
      getAdjustableValues: () => table.values.filter((category) => category.adjustable),
      // Hands the name to the enumeration's own lookup. The names are the row keys, such as
      // airFlow, so renaming a key also changes the string that finds the category.
      byName: (name: string) => table.fromName(name),
    }),
  },
);
/**
 * Carries the same name as the constant, so one import serves both as the value and as the type of
 * a member; an import type brings the type alone.
 */
export type UnitCategory = MemberOf<typeof UnitCategory>;
