/** The switch of the switch theme; it reports a toggle and leaves the value to its owner. */
export function CorvanSwitch({
  value,
  onChanged,
  label,
}: {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly label: string;
}) {
  return <input type="checkbox" role="switch" className="corvan-switch" checked={value} aria-label={label} onChange={() => onChanged(!value)} />;
}
