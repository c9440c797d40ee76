import type { UnitCategory, UnitSettings, Unit } from '../../../../core_units';
import { CorvanIcons, OptionsListItem, type IconData } from '../../../../ui_design_system';
import type { AppLocalizations } from '../../../../ui_localization';

/** The name key and icon of each category; the temperature difference shares the temperature's. */
const PRESENTATION: Readonly<Record<string, readonly [keyof AppLocalizations, IconData]>> = {
  length: ['length', CorvanIcons.length],
  altitude: ['altitude', CorvanIcons.altitude],
  area: ['area', CorvanIcons.area],
  volume: ['volume', CorvanIcons.volume],
  airFlow: ['volumetricFlowAir', CorvanIcons.volumetricFlowAir],
  waterFlow: ['volumetricFlowWater', CorvanIcons.volumetricFlowWater],
  pressure: ['pressure', CorvanIcons.pressure],
  temperature: ['temperature', CorvanIcons.temperature],
  temperatureDelta: ['temperature', CorvanIcons.temperature],
  power: ['power', CorvanIcons.power],
  energy: ['energy', CorvanIcons.energy],
  velocity: ['velocity', CorvanIcons.velocity],
  voltage: ['voltage', CorvanIcons.voltage],
  current: ['current', CorvanIcons.current],
  time: ['unitCategoryTime', CorvanIcons.time],
  enthalpy: ['enthalpy', CorvanIcons.enthalpy],
  resistance: ['resistance', CorvanIcons.resistance],
  percentage: ['percentage', CorvanIcons.percentFraction],
  relativeHumidityVoltage: ['relativeHumidityVoltage', CorvanIcons.relativeHumidityVoltage],
  digitalInformation: ['digitalInformation', CorvanIcons.digitalInformation],
};

export function unitCategoryName(category: UnitCategory, texts: AppLocalizations): string {
  return texts[PRESENTATION[category.name][0]] as string;
}

/** One row of the unit list: a category with its units offered as options. */
export interface UnitSettingsRow {
  readonly category: UnitCategory;
  readonly name: string;
  readonly icon: IconData;
  readonly valueText: string;
  readonly items: readonly OptionsListItem[];
  readonly selected?: OptionsListItem;
}

/** The categories of the settings ordered by their names in the current language, each with its options. */
export function unitSettingsRows(settings: UnitSettings, texts: AppLocalizations): UnitSettingsRow[] {
  const named = [...settings].map(([category, unit]) => ({ category, unit, name: unitCategoryName(category, texts) }));
  named.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return named.map(({ category, unit, name }) => {
    const items = category.selectableUnits.map((option, index) => new OptionsListItem(option.symbol, option.symbol === unit.symbol, index));
    return {
      category,
      name,
      icon: PRESENTATION[category.name][1],
      valueText: unit.symbol,
      items,
      selected: items.find((item) => item.isSelected),
    };
  });
}

/** The unit an option stands for: the first selectable unit of the category with the option's symbol. */
export function unitOfOption(category: UnitCategory, item: OptionsListItem): Unit | undefined {
  return category.selectableUnits.find((unit) => unit.symbol === item.text);
}
