import type { AppLocalizations } from '../../../../ui_localization';
import checkmark from '../images/checkmark.svg?url';
import exclamationMark from '../images/exclamation_mark.svg?url';
import { LoadingSpinner } from '../SmallLoader';

// What a status shows alike on every connection road; each road's view adds its picture and buttons.

/** Talking to the device. */
export const transmittingStatus = () => ({ statusIcon: <LoadingSpinner /> });

/** Finished. */
export const finishedStatus = () => ({ statusIcon: <img src={checkmark} alt="" /> });

/** On hold, to be resumed through the road's own button. */
export const pausedStatus = (texts: AppLocalizations) => ({
  text: texts.communicationPausedParagraph,
  showErrorOptions: true,
  isPausedStatus: true,
});

/** A failure with its message, the retry and contact support. */
export const errorStatus = (texts: AppLocalizations, message: string) => ({
  title: texts.error,
  text: message,
  statusIcon: <img src={exclamationMark} alt="" />,
  isErrorStatus: true,
  showErrorOptions: true,
  showContactSupport: true,
});
