/*
 * Keeps a draft text, an error and an expansion controller for a number row, and lets
 * EditableListTileRow draw them. Confirming sends the draft through checkTileNumber: a number goes
 * to onChanged and closes the row, a refusal is kept as the error shown at the field. The
 * displayed value comes from the value prop alone, so the parent must pass the new number back for
 * the row to show it.
 */
import { useState } from 'react';
import { ExpansionController, NumberInputField } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { EditableListTileRow } from './EditableListTileRow';
import { checkTileNumber, type ErrorState } from './ErrorState';

export interface EditableNumberListTileProps {
  readonly title: string;
  readonly value: number;
  readonly maxValue: number;
  readonly maxLength: number;
  readonly onChanged: (value: number) => void;
  readonly testId?: string;
}

/** A row with a whole number from 1 to `maxValue`; refused input shows its error and keeps the row open. */
export function EditableNumberListTile({ title, value, maxValue, maxLength, onChanged, testId }: EditableNumberListTileProps) {
  const texts = useLocalizations();
  // One controller for as long as the tile is mounted; a new one per render would lose the open
  // state.
  const [controller] = useState(() => new ExpansionController());
  const [text, setText] = useState('');
  const [errorState, setErrorState] = useState<ErrorState | undefined>(undefined);
  const confirm = () => {
    // With a maximum of 12, "12" gives the number 12, "13" gives maxValueExceeded, "0" gives
    // minValueExceeded and an empty draft gives emptyValue.
    const checked = checkTileNumber(text, maxValue);
    if (typeof checked !== 'number') {
      setErrorState(checked);
      return;
    }
    onChanged(checked);
    setText('');
    controller.collapse();
    setErrorState(undefined);
  };
  return (
    <EditableListTileRow
      testId={testId}
      title={title}
      shownValue={String(value)}
      controller={controller}
      onConfirm={confirm}
      input={
        <NumberInputField
          recommendation=""
          value={text}
          onChanged={setText}
          errorText={errorState?.getErrorMessage(texts, maxValue)}
          maxLength={maxLength}
          allowPattern="[0-9]"
          accessibleLabel={title}
        />
      }
    />
  );
}
