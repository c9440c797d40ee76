import { useState } from 'react';
import { ExpansionController, TextInputField } from '../../../ui_design_system';
import { EditableListTileRow } from './EditableListTileRow';

export interface EditableTextListTileProps {
  readonly title: string;
  readonly value: string;
  readonly onChanged: (value: string) => void;
  /** Shown instead of `value` when set, e.g. "—" for an empty value. */
  readonly displayValue?: string;
  readonly testId?: string;
}

/** A row with a short text; whatever is confirmed is handed over as typed, the empty text included. */
export function EditableTextListTile({ title, value, onChanged, displayValue, testId }: EditableTextListTileProps) {
  const [controller] = useState(() => new ExpansionController());
  const [text, setText] = useState('');
  const confirm = () => {
    onChanged(text);
    setText('');
    controller.collapse();
  };
  return (
    <EditableListTileRow
      testId={testId}
      title={title}
      shownValue={displayValue ?? value}
      controller={controller}
      onConfirm={confirm}
      input={<TextInputField hint="" recommendation="" value={text} onChanged={setText} accessibleLabel={title} />}
    />
  );
}
