import { Unit, UnitCategory } from '../../../core_units';
import type { TranslatedString } from './TranslatedString';

/**
 * The unit of a number parameter: a free translated text, or a unit the system knows and
 * converts to the unit the user prefers. Units have no value equality: a translatable unit is
 * built per profile load, and every convertible unit is a constant.
 */
export abstract class DisplayUnit {
  /** None for none; the convertible unit whose id is the text's label; else a translatable unit of the text. */
  static fromNullableTranslatedString(text: TranslatedString | undefined): DisplayUnit | undefined {
    if (text === undefined) return undefined;
    return ConvertibleUnit.fromId(text.name) ?? new TranslatableUnit(text);
  }
}

/** A unit given as a translated text; shown in the user's language, never converted. */
export class TranslatableUnit extends DisplayUnit {
  constructor(readonly text: TranslatedString) {
    super();
    Object.freeze(this);
  }

  override toString(): string {
    return `TranslatableUnit(text: ${this.text})`;
  }
}

/** A unit the system can convert: its id in the profile, its unit and the unit's category. */
export abstract class ConvertibleUnit extends DisplayUnit {
  protected constructor(
    readonly id: string,
    readonly unit: Unit,
    readonly unitCategory: UnitCategory,
  ) {
    super();
  }

  /** The unit of the id, matched exactly as the profile writes it; none for any other text. */
  static fromId(id: string | undefined): ConvertibleUnit | undefined {
    return id === undefined ? undefined : convertibleUnits.find((unit) => unit.id === id);
  }

  /** Every convertible unit, in the order ids are tried. */
  static get values(): readonly ConvertibleUnit[] {
    return convertibleUnits;
  }

  override toString(): string {
    return `ConvertibleUnit(id: ${this.id}, unit: ${this.unit}, unitCategory: ${this.unitCategory})`;
  }
}

export class MeterConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new MeterConvertibleUnit();
  private constructor() {
    super('M', Unit.m, UnitCategory.length);
    Object.freeze(this);
  }
}

export class MeterAltitudeConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new MeterAltitudeConvertibleUnit();
  private constructor() {
    super('M_ALTITUDE', Unit.m, UnitCategory.altitude);
    Object.freeze(this);
  }
}

export class SquareMeterConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new SquareMeterConvertibleUnit();
  private constructor() {
    super('M2', Unit.m2, UnitCategory.area);
    Object.freeze(this);
  }
}

export class CubicMeterConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new CubicMeterConvertibleUnit();
  private constructor() {
    super('M3', Unit.m3, UnitCategory.volume);
    Object.freeze(this);
  }
}

export class CubicMeterPerHourConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new CubicMeterPerHourConvertibleUnit();
  private constructor() {
    super('M3_PER_HOUR', Unit.m3PerHour, UnitCategory.airFlow);
    Object.freeze(this);
  }
}

export class CubicMeterPerSecondConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new CubicMeterPerSecondConvertibleUnit();
  private constructor() {
    super('M3_PER_SECOND', Unit.m3PerSecond, UnitCategory.waterFlow);
    Object.freeze(this);
  }
}

export class CubicMeterPerSecondAirConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new CubicMeterPerSecondAirConvertibleUnit();
  private constructor() {
    super('M3_PER_SECOND_AIR', Unit.m3PerSecond, UnitCategory.airFlow);
    Object.freeze(this);
  }
}

export class CubicMeterPerSecondWaterConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new CubicMeterPerSecondWaterConvertibleUnit();
  private constructor() {
    super('M3_PER_SECOND_WATER', Unit.m3PerSecond, UnitCategory.waterFlow);
    Object.freeze(this);
  }
}

export class GallonsPerMinuteConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new GallonsPerMinuteConvertibleUnit();
  private constructor() {
    super('GALLONS_PER_MINUTE', Unit.gallonsPerMinute, UnitCategory.waterFlow);
    Object.freeze(this);
  }
}

export class PascalConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new PascalConvertibleUnit();
  private constructor() {
    super('PASCAL', Unit.pascal, UnitCategory.pressure);
    Object.freeze(this);
  }
}

export class DegreeCelsiusConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new DegreeCelsiusConvertibleUnit();
  private constructor() {
    super('DEGREE_CELSIUS', Unit.degreeCelsius, UnitCategory.temperature);
    Object.freeze(this);
  }
}

export class KelvinConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new KelvinConvertibleUnit();
  private constructor() {
    super('KELVIN', Unit.kelvin, UnitCategory.temperature);
    Object.freeze(this);
  }
}

export class DifferentialCelsiusConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new DifferentialCelsiusConvertibleUnit();
  private constructor() {
    super('DIFFERENTIAL_CELSIUS', Unit.differentialCelsius, UnitCategory.temperatureDelta);
    Object.freeze(this);
  }
}

export class DifferentialKelvinConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new DifferentialKelvinConvertibleUnit();
  private constructor() {
    super('DIFFERENTIAL_KELVIN', Unit.differentialKelvin, UnitCategory.temperatureDelta);
    Object.freeze(this);
  }
}

export class WattConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new WattConvertibleUnit();
  private constructor() {
    super('WATT', Unit.watt, UnitCategory.power);
    Object.freeze(this);
  }
}

export class JouleConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new JouleConvertibleUnit();
  private constructor() {
    super('JOULE', Unit.joule, UnitCategory.energy);
    Object.freeze(this);
  }
}

export class KilojoulePerKilogramConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new KilojoulePerKilogramConvertibleUnit();
  private constructor() {
    super('KJULES_KG', Unit.kilojoulePerKilogram, UnitCategory.enthalpy);
    Object.freeze(this);
  }
}

export class OhmsConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new OhmsConvertibleUnit();
  private constructor() {
    super('OHMS', Unit.ohm, UnitCategory.resistance);
    Object.freeze(this);
  }
}

export class AmperesConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new AmperesConvertibleUnit();
  private constructor() {
    super('AMPERS', Unit.ampere, UnitCategory.current);
    Object.freeze(this);
  }
}

export class VoltsConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new VoltsConvertibleUnit();
  private constructor() {
    super('VOLTS', Unit.volt, UnitCategory.voltage);
    Object.freeze(this);
  }
}

export class MetersPerSecondConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new MetersPerSecondConvertibleUnit();
  private constructor() {
    super('M_PER_SECOND', Unit.metersPerSecond, UnitCategory.velocity);
    Object.freeze(this);
  }
}

export class BytesConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new BytesConvertibleUnit();
  private constructor() {
    super('BYTES', Unit.byte, UnitCategory.digitalInformation);
    Object.freeze(this);
  }
}

export class SecondsConvertibleUnit extends ConvertibleUnit {
  static readonly instance = new SecondsConvertibleUnit();
  private constructor() {
    super('SECONDS', Unit.second, UnitCategory.time);
    Object.freeze(this);
  }
}

const convertibleUnits: readonly ConvertibleUnit[] = Object.freeze([
  MeterConvertibleUnit.instance,
  MeterAltitudeConvertibleUnit.instance,
  SquareMeterConvertibleUnit.instance,
  CubicMeterConvertibleUnit.instance,
  CubicMeterPerHourConvertibleUnit.instance,
  CubicMeterPerSecondConvertibleUnit.instance,
  CubicMeterPerSecondAirConvertibleUnit.instance,
  CubicMeterPerSecondWaterConvertibleUnit.instance,
  GallonsPerMinuteConvertibleUnit.instance,
  PascalConvertibleUnit.instance,
  DegreeCelsiusConvertibleUnit.instance,
  KelvinConvertibleUnit.instance,
  DifferentialCelsiusConvertibleUnit.instance,
  DifferentialKelvinConvertibleUnit.instance,
  WattConvertibleUnit.instance,
  JouleConvertibleUnit.instance,
  KilojoulePerKilogramConvertibleUnit.instance,
  OhmsConvertibleUnit.instance,
  AmperesConvertibleUnit.instance,
  VoltsConvertibleUnit.instance,
  MetersPerSecondConvertibleUnit.instance,
  BytesConvertibleUnit.instance,
  SecondsConvertibleUnit.instance,
]);
