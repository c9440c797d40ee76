import { TranslatedStringExtension, type DisplayParameterUiModel } from '../../../../core_device_presentation';
import type { UnitSettings } from '../../../../core_units';
import { useParameterCardServices } from '../../../../feat_device_presentation';
import { InfoBoxListTile, LabeledCard } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';

/** The energy card: one row per energy value in the preferred unit. */
export function DeviceEnergyWidget({
  parameters,
  unitSettings,
}: {
  readonly parameters: readonly DisplayParameterUiModel[];
  readonly unitSettings: UnitSettings;
}) {
  const texts = useLocalizations();
  const { preferredUnit } = useParameterCardServices();
  return (
    <LabeledCard
      title={texts.energy}
      child={
        <div className="device-panel-rows" data-testid="device-energy-widget">
          {parameters.map((model) => (
            <InfoBoxListTile
              key={model.displayParameter.name}
              label={model.title === undefined ? '' : TranslatedStringExtension.translate(model.title, texts)}
              value={preferredUnit.getConvertedValue(texts, model, unitSettings)}
              unit={preferredUnit.getPreferredUnit(texts, model, unitSettings)}
            />
          ))}
        </div>
      }
    />
  );
}
