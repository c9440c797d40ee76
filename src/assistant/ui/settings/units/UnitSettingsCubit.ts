import { UnitCategory, type Unit, type UnitSettingsServices } from '../../../../core_units';
import { SafeCubit } from '../../../../ui_design_system';
import { UnitSettingsState } from './UnitSettingsState';
import { ScreenFactory } from '../../helpers/ScreenFactories';

/** The unit choice of every adjustable category, with the defaults where nothing usable is stored. */
export class UnitSettingsCubit extends SafeCubit<UnitSettingsState> {
  /** Made by the settings' bootstrap. */
  static readonly factory = new ScreenFactory<[], UnitSettingsCubit>('UnitSettingsCubit');

  constructor(private readonly services: UnitSettingsServices) {
    super(new UnitSettingsState());
    void this.load();
  }

  /** Shows the new unit only once it is stored: a failed write leaves the card as it was. */
  async setUnitOfCategory(category: UnitCategory, unit: Unit): Promise<void> {
    await this.services.setUnitOfCategory(category, unit);
    const settings = new Map(this.state.unitSettings);
    settings.set(category, unit);
    this.emit(new UnitSettingsState(settings));
  }

  private async load(): Promise<void> {
    const settings = new Map<UnitCategory, Unit>();
    for (const category of UnitCategory.getAdjustableValues()) settings.set(category, await this.services.getUnitSettingOfCategory(category));
    this.emit(new UnitSettingsState(settings));
  }
}
