import { useId, type ReactNode } from 'react';
import './CheckboxField.css';

export interface CheckboxFieldProps {
  readonly value: boolean;
  /** Without it the checkbox is read-only. */
  readonly onChanged?: (value: boolean) => void;
  readonly label: ReactNode;
  readonly testId?: string;
}

/** A checkbox whose label toggles it too; the owner keeps the value. */
export function CheckboxField({ value, onChanged, label, testId }: CheckboxFieldProps) {
  const id = useId();
  const readOnly = onChanged === undefined;
  return (
    <div className="corvan-checkbox-field" data-testid={testId} data-read-only={readOnly || undefined}>
      <input
        id={id}
        type="checkbox"
        className="corvan-checkbox corvan-checkbox-field-box"
        checked={value}
        aria-readonly={readOnly || undefined}
        onChange={() => onChanged?.(!value)}
      />
      <label htmlFor={id} className="corvan-checkbox-field-label">
        {label}
      </label>
    </div>
  );
}
