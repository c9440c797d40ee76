/*
 * Turns the exceptions of a rejected label file into translated messages and shows them as rows
 * inside a titled dialog, with a footer that asks for a corrected upload. It holds no state: the
 * exceptions and the OK action come from the holder, the texts from the localizations, and the
 * height limit follows the window metrics.
 */
import { Color, CorvanDialog, CorvanIcon, CorvanIcons, PrimaryButton, useWindowMetrics } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import {
  PrintLabelConfigurationFileExceptionExtension,
  type PrintLabelConfigurationFileException,
} from '../../../infrastructure/printer/label_configuration/PrintLabelException';
import './PrintLabelConfigurationFileInvalidDialog.css';

const BLACK = new Color(0xff000000);
const ERROR = new Color(0xffa40606);
/** The screen height the dialog leaves free. */
const FREE_HEIGHT = 350;

export interface PrintLabelConfigurationFileInvalidDialogProps {
  readonly exceptions: readonly PrintLabelConfigurationFileException[];
  /**
   * Runs on the OK button. Nothing here hides the dialog, so the holder has to stop rendering it
   * in this callback.
   */
  readonly onOk: () => void;
}

/** Lists every problem of a rejected label configuration file; the list scrolls above its fixed footer. */
export function PrintLabelConfigurationFileInvalidDialog({ exceptions, onOk }: PrintLabelConfigurationFileInvalidDialogProps) {
  const texts = useLocalizations();
  const metrics = useWindowMetrics();
  // A window 900 high leaves 550 for this block. Below 350 the difference turns negative, which
  // CSS rejects as a max-height, so it is clamped to 0.
  const content = (
    <div
      className="print-label-file-invalid"
      style={{ maxHeight: Math.max(0, metrics.size.height - FREE_HEIGHT) }}
      data-testid="print-label-file-invalid"
    >
      <ul className="print-label-file-invalid-list">
        {exceptions.map((exception, i) => (
          <li key={i} className="print-label-file-invalid-row">
            <CorvanIcon icon={CorvanIcons.attention} size={20} color={ERROR} />
            <span>{PrintLabelConfigurationFileExceptionExtension.getTranslatedMessage(exception, texts)}</span>
          </li>
        ))}
      </ul>
      <div className="print-label-file-invalid-footer">
        <p>{texts.editPrinterLabelConfigurationFileAndUploadAgain}</p>
        <PrimaryButton text={texts.ok} action={onOk} />
      </div>
    </div>
  );
  return <CorvanDialog title={texts.printerLabelConfigurationFileIsInvalidTitle} content={content} accentColor={BLACK} />;
}
