/*
 * Draws the button for one connection, choosing its text and icon and leaving the action to the
 * caller.
 */
import { FieldDeviceConnection } from '../../../core_converter';
import { CORVAN_ICONS_FONT_FAMILY, PrimaryButton } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';

/**
 * Code points in the icon font named below; they have to match the glyphs of that font.
 */
const NFC_GLYPH = 59756;
const NUBO_BUS_GLYPH = 60065;

/** One way to reach the device through a converter, taking an equal share of its row. */
export function FieldDeviceConnectionButton(props: {
  readonly connection: FieldDeviceConnection;
  readonly onTap: () => void;
  readonly enabled: boolean;
}) {
  const texts = useLocalizations();
  // Whatever is not NFC gets the bus text and icon, so a further connection kind would need its
  // own case here.
  const nfc = props.connection === FieldDeviceConnection.nfc;
  return (
    <div className="field-device-connection-button">
      <PrimaryButton
        text={nfc ? texts.nfc : texts.nuboBus}
        icon={{ codePoint: nfc ? NFC_GLYPH : NUBO_BUS_GLYPH, fontFamily: CORVAN_ICONS_FONT_FAMILY }}
        action={props.onTap}
        disabled={!props.enabled}
      />
    </div>
  );
}
