import { useLocalizations } from '../../../ui_localization';
import { Modal } from '../common/Modal';
import './ErrorLog.css';

/** The end of the day's log in a modal on desktop-size windows. */
export function ErrorLogModal({ text, onClose }: { readonly text: string; readonly onClose: () => void }) {
  const texts = useLocalizations();
  return (
    <Modal
      testId="error-log-modal"
      title={texts.errorLog}
      maxWidth={720}
      minHeight={480}
      onClosePressed={onClose}
      content={<pre className="error-log-text">{text}</pre>}
    />
  );
}
