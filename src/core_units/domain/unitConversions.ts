/*
 * Holds the factors and offsets that turn a value from one unit into another, written as literal
 * rows and turned into a map of maps on first request. A lookup goes by source unit, then by
 * target unit, and ends at a ConversionParameter. Direction matters: watt to kilowatt is listed,
 * kilowatt to watt is not. No unit lists itself as a target, so a lookup with equal source and
 * target finds nothing.
 */
import { ConversionParameter } from './ConversionParameter';
import { Unit } from './Unit';

/**
 * The outer key is the source unit, the inner key the target. Going from watt to kilowatt finds
 * the factor 0.001, so 1500 becomes 1.5. Either step can give undefined for a pair that is not
 * listed, and a caller has to handle that.
 */
export type ConversionTable = ReadonlyMap<Unit, ReadonlyMap<Unit, ConversionParameter>>;

/**
 * Needed at load time, since the rows read their units at once; the ConversionParameter objects
 * wait for the first call.
 */
const U = Unit;

// Source unit, then its targets with factor and, where not zero, offset. Only a category's base
// units are sources; nothing chains through a third unit.
const ENTRIES: readonly (readonly [Unit, readonly (readonly [Unit, string, string?])[]])[] = [
  [
    U.m,
    [
      [U.cm, '100.0'],
      [U.mm, '1000.0'],
      [U.ft, '3.28084'],
      [U.inch, '39.37'],
    ],
  ],
  [
    U.m2,
    [
      [U.cm2, '10000.0'],
      [U.mm2, '1000000.0'],
      [U.ft2, '10.764'],
      [U.inch2, '1550.0031'],
    ],
  ],
  [
    U.m3,
    [
      [U.liters, '1000.0'],
      [U.gallons, '264.172'],
      [U.cubicFeet, '35.3147'],
    ],
  ],
  [
    U.m3PerHour,
    [
      [U.m3PerSecond, '0.0002777777777777778'],
      [U.m3PerMinute, '0.016666666666666666'],
      [U.litersPerSecond, '0.2777777777778'],
      [U.litersPerMinute, '16.666666666667'],
      [U.litersPerHour, '1000.000000000000'],
      [U.gallonsPerMinute, '4.40286753930247'],
      [U.cubicFeetPerMinute, '0.5885777786915'],
    ],
  ],
  [
    U.gallonsPerMinute,
    [
      [U.m3PerSecond, '0.0000630901964'],
      [U.m3PerMinute, '0.003785411784'],
      [U.m3PerHour, '0.2271247074'],
      [U.litersPerSecond, '0.0630901964'],
      [U.litersPerMinute, '3.785411784'],
      [U.litersPerHour, '227.12470704'],
      [U.cubicFeetPerMinute, '0.13368055419447'],
    ],
  ],
  [
    U.m3PerSecond,
    [
      [U.m3PerMinute, '60.000000000000'],
      [U.m3PerHour, '3600.000000000000'],
      [U.litersPerSecond, '1000.000000000000'],
      [U.litersPerMinute, '60000.000000000000'],
      [U.litersPerHour, '3600000.000000000000'],
      [U.gallonsPerMinute, '15850.323140625'],
      [U.cubicFeetPerMinute, '2118.8800032894'],
    ],
  ],
  [
    U.pascal,
    [
      [U.inchWaterColumn, '0.004014631'],
      [U.bar, '0.000010000000'],
      [U.poundsPerSquareInch, '0.000145037738'],
    ],
  ],
  [
    U.degreeCelsius,
    [
      [U.kelvin, '1.000000000000', '273.150000000000'],
      [U.degreeFahrenheit, '1.8000000000000', '32.00000000000'],
    ],
  ],
  [U.kelvin, [[U.degreeFahrenheit, '1.8000000000000', '-459.670000000000']]],
  [
    U.differentialCelsius,
    [
      [U.differentialKelvin, '1.000000000000'],
      [U.differentialFahrenheit, '1.8000000000000'],
    ],
  ],
  [U.differentialKelvin, [[U.differentialFahrenheit, '1.8000000000000']]],
  [
    U.watt,
    [
      [U.kilowatt, '0.001000000000'],
      [U.megawatt, '0.000001000000000'],
      [U.ton, '0.000284345137'],
      [U.britishThermalUnitPerHour, '3.4121416328045333'],
      [U.kiloBritishThermalUnitPerHour, '0.0034121416328045333'],
    ],
  ],
  [
    U.joule,
    [
      [U.kilojoule, '0.001000000000'],
      [U.megajoule, '0.000001000000000'],
      [U.gigajoule, '0.000000001000000000'],
      [U.wattHour, '0.0002777777777777778'],
      [U.kilowattHour, '0.0000002777777777777778'],
      [U.megawattHour, '0.0000000002777777777777778'],
      [U.tonHour, '0.00000007898476002611'],
      [U.britishThermalUnit, '0.00094781707774915'],
      [U.kiloBritishThermalUnit, '0.00000094781707774915'],
    ],
  ],
  [U.metersPerSecond, [[U.feetPerMinute, '196.8054']]],
  [U.volt, [[U.millivolt, '1000.0']]],
  [U.ampere, [[U.milliampere, '1000.0']]],
  [
    U.second,
    [
      [U.millisecond, '1000.0'],
      [U.minute, '0.016666666666666666667'],
      [U.hour, '0.000277777777777777778'],
    ],
  ],
  [U.kilojoulePerKilogram, [[U.btuPerPound, '0.429922614']]],
  [
    U.ohm,
    [
      [U.kiloOhm, '0.001'],
      [U.megaOhm, '0.000001'],
    ],
  ],
  [
    U.byte,
    [
      [U.kilobyte, '0.0009765625'],
      [U.megabyte, '0.00000095367431640625'],
    ],
  ],
];

/**
 * Undefined until the first call and assigned once. The assignment comes after the whole map is
 * built, so an error during the build leaves it undefined and the next call tries again.
 */
let table: ConversionTable | undefined;

/** The fixed conversion table from source unit to target unit; built on first use. */
export function unitConversions(): ConversionTable {
  // A row without an offset passes undefined on to ConversionParameter. The figures fit an offset
  // added after the factor: 25 degreeCelsius gives 25 × 1.8 + 32 = 77 degreeFahrenheit, and the
  // same temperature as 298.15 kelvin gives 298.15 × 1.8 − 459.67 = 77. Sources must stay unique,
  // because a second row for one source would replace the first with all its targets.
  table ??= new Map(
    ENTRIES.map(([source, targets]) => [
      source,
      new Map(targets.map(([target, factor, offset]) => [target, new ConversionParameter(factor, offset)])),
    ]),
  );
  // Callers share this one map. ReadonlyMap guards it at compile time only, so a write through a
  // cast would reach them all.
  return table;
}
