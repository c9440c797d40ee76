/*
 * Draws an editable list of device parameters, one checkbox per row, grouped in cards. Ticks,
 * clear, save and dismissal go to the cubit, and its state comes back to redraw the rows, so the
 * component keeps no selection of its own. The cubit also decides about leaving: it answers with
 * an event that either closes the screen through the caller's callback or raises the cancel
 * dialog.
 */
import { Fragment, useEffect, useRef } from 'react';
import {
  CheckboxField,
  CorvanIcons,
  CorvanModalFooter,
  LabeledCard,
  PrimaryButton,
  SecondaryButton,
  SecondaryIconButton,
  showAreYouSureYouWantToCancelDialog,
  useOverlayContext,
  useStateHolder,
  useStateHolderEvents,
  useStateHolderState,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { useShellCubits } from '../../navigation/useShellCubits';
import { useWillPop } from '../../navigation/Navigator';
import { FavoriteDeviceParametersCubit } from './FavoriteDeviceParametersCubit';
import { FavoriteParameterState } from './FavoriteParameterState';
import './FavoriteDeviceParametersScreen.css';

export interface FavoriteDeviceParametersScreenProps {
  readonly deviceType: string;
  /**
   * Runs on the cubit's 'leave' event, not directly on a button press, so the opener can undo its
   * header and tab changes here.
   */
  readonly onClose: () => void;
}

/** The user ticks favourite parameters; group members of a ticked one follow, dimmed. */
export function FavoriteDeviceParametersScreen({ deviceType, onClose }: FavoriteDeviceParametersScreenProps) {
  const texts = useLocalizations();
  const cubit = useStateHolder(FavoriteDeviceParametersCubit);
  const state = useStateHolderState(cubit);
  const overlay = useOverlayContext();
  const { screenCubit } = useShellCubits();
  // The effect below depends on `texts` and `screenCubit` and may run again; without this flag a
  // rerun would call `loadInitialState` in the middle of editing.
  const shown = useRef(false);

  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    // Both header slots are overwritten here. The opener puts them back in its close callback.
    screenCubit?.setMobileLeftWidget({ title: texts.deviceViewDeviceParameters, subtitle: deviceType });
    screenCubit?.setMobileRightWidget(
      <SecondaryIconButton icon={CorvanIcons.close} label={texts.cancel} action={() => cubit.onDismissButtonPressed(false)} />,
    );
    screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(false);
    void cubit.loadInitialState(texts);
  }, [cubit, deviceType, screenCubit, texts]);
  // Returning false leaves the decision to the cubit. The argument true marks the system back
  // action, while the close button and the footer pass false.
  useWillPop(() => {
    cubit.onDismissButtonPressed(true);
    return false;
  });
  useStateHolderEvents(cubit, (notice) => {
    // A notice of another kind carries `discard`, which goes to the dialog, so the screen stays
    // until a 'leave' follows.
    if (notice.kind === 'leave') onClose();
    else showAreYouSureYouWantToCancelDialog(overlay, notice.discard);
  });

  return (
    <div className="favorite-parameters-screen" data-testid="favorite-parameters-screen">
      <div className="favorite-parameters-content">
        <h2 className="favorite-parameters-title">{texts.selectFavoritesTitle}</h2>
        <p>{texts.selectFavoritesDescription}</p>
        {state.sectionEntries.map((section, index) => (
          <div key={index} className={section.hasTitle ? 'favorite-parameters-card titled' : 'favorite-parameters-card'}>
            <LabeledCard
              title={section.title}
              child={
                <div className="favorite-parameters-rows">
                  {section.parameters.map((row, position) => (
                    <Fragment key={row.name}>
                      {position > 0 && <hr className="favorite-parameters-divider" />}
                      <div
                        className="favorite-parameters-row"
                        data-testid={`favorite-${row.name}`}
                        data-state={row.state.name}
                        style={{ opacity: row.state === FavoriteParameterState.passiveSelected ? 0.5 : 1 }}
                      >
                        <CheckboxField
                          value={row.state !== FavoriteParameterState.unselected}
                          onChanged={() => cubit.onSelectParameter(row)}
                          label={row.title}
                        />
                        <span className="favorite-parameters-value">{row.value}</span>
                      </div>
                    </Fragment>
                  ))}
                </div>
              }
            />
          </div>
        ))}
      </div>
      <CorvanModalFooter
        onBackPressed={() => cubit.onDismissButtonPressed(false)}
        buttons={[
          <SecondaryButton
            key="clear"
            text={texts.clearAllFavoritesButtonTitle}
            disabled={!state.hasSelectedParameters}
            action={() => cubit.onClearAllButtonPressed()}
          />,
          <PrimaryButton
            key="save"
            text={texts.saveFavoritesButtonTitle}
            action={() => {
              // The press neither waits for the save nor closes the screen; closing still depends
              // on the 'leave' event.
              void cubit.onSaveButtonPressed();
            }}
          />,
        ]}
      />
    </div>
  );
}
