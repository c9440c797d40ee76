export { Unit } from './domain/Unit';
export { UnitCategory } from './domain/UnitCategory';
export type { UnitSettings } from './domain/UnitSettings';
export { ConversionException, ConversionNotSupportedException } from './domain/ConversionException';
export { UnitConverter, UnitConverterImpl, type ConvertibleNumber } from './application/UnitConverter';
export {
  GetDecimalDigitsForTargetUnitUseCase,
  GetDecimalDigitsForTargetUnitUseCaseImpl,
} from './application/GetDecimalDigitsForTargetUnitUseCase';
export { LocalizedNumberRounder, LocalizedNumberRounderImpl } from './application/LocalizedNumberRounder';
export { withLocalizedDecimalSeparator } from './application/withLocalizedDecimalSeparator';
export { UnitSettingsRepository, UnitSettingsRepositoryImpl } from './application/UnitSettingsRepository';
export { UnitSettingsServices, UnitSettingsServicesImpl } from './application/UnitSettingsServices';
export { addUnits } from './bootstrap';
