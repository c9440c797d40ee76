/*
 * Shows a device's raw properties in a popup that a button opens, with a search field above the
 * rows. Typed text goes to the cubit, and the state it emits redraws the list. Pending edits come
 * in separately as a map and only decide which rows are highlighted, so the search does not depend
 * on them.
 */
import type { RawDataUiModel } from '../../../../core_device_presentation';
import type { PropertyToValueMap } from '../../../../core_field_device';
import {
  CorvanPopup,
  LabeledCard,
  PrimaryButton,
  StateHolderProvider,
  TextInputField,
  useOverlayContext,
  useStateHolder,
  useStateHolderState,
} from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { RawDataCubit } from './RawDataCubit';
import '../DeviceView.css';

export interface RawDataViewProps {
  /**
   * The unfiltered rows, from which the cubit filters afresh for each new text.
   */
  readonly model: RawDataUiModel;
  readonly changes: PropertyToValueMap;
  readonly onClose: () => void;
}

/** Every property with its plain value; rows of pending edits stand out. */
export function RawDataView(props: RawDataViewProps) {
  return (
    <StateHolderProvider type={RawDataCubit} create={() => new RawDataCubit(props.model)}>
      <RawDataList {...props} />
    </StateHolderProvider>
  );
}

/**
 * Draws the rows and the profile name from the cubit's state and not from the model prop, which
 * still holds the unfiltered rows.
 */
function RawDataList({ changes, onClose }: RawDataViewProps) {
  const texts = useLocalizations();
  const cubit = useStateHolder(RawDataCubit);
  const state = useStateHolderState(cubit);
  // Rows are matched to edits by name: with an edit pending for a property named Setpoint, the row
  // whose display parameter is named Setpoint gets the changed class.
  const changed = new Set(changes.keys().map((property) => property.name));
  return (
    <div className="raw-data-view" role="dialog" aria-label={texts.deviceViewRawData} data-testid="raw-data-view">
      <h2>{texts.deviceViewRawData}</h2>
      <p>
        {texts.profileName}: {state.model.name}
      </p>
      <TextInputField
        fieldOnly
        hint={texts.search}
        recommendation=""
        value={state.searchText}
        onChanged={(text) => cubit.onSearchTextChanged(text)}
        obscureText={false}
        isRequired={false}
        accessibleLabel={texts.search}
      />
      <LabeledCard
        title={texts.data}
        child={
          <div className="raw-data-rows">
            {state.model.parameters.map((row) => (
              <div key={row.displayParameter.name} className={changed.has(row.displayParameter.name) ? 'raw-data-row changed' : 'raw-data-row'}>
                <span>{row.title?.en}</span>
                <span>{String(row.value ?? '')}</span>
              </div>
            ))}
          </div>
        }
      />
      <PrimaryButton text={texts.close} action={onClose} />
    </div>
  );
}

/** The parameter list's "Raw data" button: opens the raw view over the list. */
export function RawDataButton({ model, changes }: { readonly model: RawDataUiModel; readonly changes: PropertyToValueMap }) {
  const texts = useLocalizations();
  const overlay = useOverlayContext();
  const open = () => {
    const popup = CorvanPopup.of(overlay);
    popup.remove();
    // The element is built at the press, so the popup keeps the model and changes of that moment;
    // edits made later show once the view is opened again.
    popup.show(<RawDataView model={model} changes={changes} onClose={() => popup.remove()} />);
  };
  return (
    <div className="raw-data-button">
      <PrimaryButton text={texts.deviceViewRawData} action={open} />
    </div>
  );
}
