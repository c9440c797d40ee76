import { useState, type KeyboardEvent, type MouseEvent } from 'react';
import { useLocalizations } from '../../../../ui_localization';
import { useScreenServices } from '../../helpers/ScreenFactoriesScope';
import { accountViewServices } from '../AccountViewServices';
import './RegisterScreen.css';

/** The terms check box's text; its two underlined parts open the terms page, the rest toggles the box. */
export function TermsAndConditionsLabel() {
  const texts = useLocalizations();
  const [presenter] = useState(useScreenServices(accountViewServices).termsPresenter);
  const open = (event: MouseEvent | KeyboardEvent) => {
    // Inside the check box's label: a link press must not tick the box as well.
    event.preventDefault();
    event.stopPropagation();
    void presenter.presentTermsAndConditions();
  };
  const link = (text: string) => (
    <span
      className="terms-and-conditions-link"
      role="link"
      tabIndex={0}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') open(event);
      }}
    >
      {text}
    </span>
  );
  return (
    <span className="terms-and-conditions-label">
      {texts.registerFormTermsAndCondiditionsTextPart1}
      {link(texts.registerFormTermsAndCondiditionsTextPart2)}
      {texts.registerFormTermsAndCondiditionsTextPart3}
      {link(texts.registerFormTermsAndCondiditionsTextPart4)}
    </span>
  );
}
