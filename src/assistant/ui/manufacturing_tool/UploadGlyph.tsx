import { CorvanIcon, CorvanIcons, type Color } from '../../../ui_design_system';
import './UploadGlyph.css';

/** The upload glyph in the round outline of an icon button, for a file row that is itself the button. */
export function UploadGlyph({ color }: { readonly color?: Color }) {
  return (
    <span className="upload-glyph" style={color === undefined ? undefined : { color: color.toCss() }}>
      <CorvanIcon icon={CorvanIcons.upload} size={24} inheritColor />
    </span>
  );
}
