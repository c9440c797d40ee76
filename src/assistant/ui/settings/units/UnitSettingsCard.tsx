/*
 * Lists the unit categories, each with a menu of its selectable units. The cubit's state is turned
 * into sorted, translated rows, and a picked option is mapped back to its unit and given to the
 * cubit. A row changes only when the cubit emits again, which it does after the unit is stored.
 * The list must sit below the provider that creates the cubit.
 */
import { Fragment } from 'react';
import { CorvanIcon, OptionsList, StateHolderProvider, useStateHolder, useStateHolderState } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { UnitSettingsCubit } from './UnitSettingsCubit';
import { unitOfOption, unitSettingsRows } from './unitSettingsRows';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';

function UnitList() {
  const texts = useLocalizations();
  const cubit = useStateHolder(UnitSettingsCubit);
  const state = useStateHolderState(cubit);
  // The state starts empty, so the card has no rows until the choices are read. A rule precedes
  // every row but the first.
  return (
    <div className="corvan-card" data-testid="unit-settings-list">
      {unitSettingsRows(state.unitSettings, texts).map((row, position) => (
        <Fragment key={row.category.name}>
          {position > 0 && <hr className="settings-row-divider" />}
          <OptionsList
            testId={`unit-options-${row.category.name}`}
            title={row.name}
            menuLeading={<CorvanIcon icon={row.icon} size={36} />}
            items={row.items}
            valueText={row.valueText}
            selectedOption={row.selected}
            highlightNewSelection={false}
            onSelected={(item) => {
              // An option carries only its text and position, so the unit is found again by its
              // symbol; without a match nothing is stored.
              const unit = unitOfOption(row.category, item);
              if (unit) void cubit.setUnitOfCategory(row.category, unit);
            }}
          />
        </Fragment>
      ))}
    </div>
  );
}

/** The preferred unit of every category the user can choose, stored as it is picked. */
export function UnitSettingsCard() {
  return (
    <StateHolderProvider type={UnitSettingsCubit} create={useScreenFactory(UnitSettingsCubit.factory)}>
      <UnitList />
    </StateHolderProvider>
  );
}
