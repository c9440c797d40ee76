/*
 * Lists the given energy parameters in a card, converting each one with the shared preferredUnit
 * service. It reads no cubit: the dashboard passes the parameters, the unit settings and the live
 * indicator.
 */
import type { ReactNode } from 'react';
import { TranslatedStringExtension, type DisplayParameterUiModel } from '../../../../core_device_presentation';
import type { UnitSettings } from '../../../../core_units';
import { useParameterCardServices } from '../../../../feat_device_presentation';
import { InfoBoxListTile, LabeledCard } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';

/** The energy card: one row per energy value in the preferred unit. */
export function DeviceEnergyWidget({
  parameters,
  unitSettings,
  liveValueIndicator,
}: {
  /**
   * The parameter name serves as the React key, so names must be unique within the list. An empty
   * list would still draw the card with its title; the dashboard leaves the panel out in that
   * case.
   */
  readonly parameters: readonly DisplayParameterUiModel[];
  /**
   * Value and unit are both derived from these settings, so the number and its unit stay in step.
   */
  readonly unitSettings: UnitSettings;
  readonly liveValueIndicator?: ReactNode;
}) {
  const texts = useLocalizations();
  const { preferredUnit } = useParameterCardServices();
  return (
    <LabeledCard
      title={texts.energy}
      indicator={liveValueIndicator}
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
