import { useState, type KeyboardEvent, type MouseEvent } from 'react';
import { EnvVariablesRepository } from '../../../../cross_env';
import { serviceLocator } from '../../../../cross_ioc';
import { UrlLauncher } from '../../../../infra_device_services';
import { useLocalizations } from '../../../../ui_localization';
import { WebsitePresenter } from './WebsitePresenter';
import './RegisterScreen.css';

/** The terms check box's text; its two underlined parts open the terms page, the rest toggles the box. */
export function TermsAndConditionsLabel() {
  const texts = useLocalizations();
  const [presenter] = useState(() => {
    const locator = serviceLocator();
    return new WebsitePresenter(locator.get(EnvVariablesRepository).get(), locator.get(UrlLauncher));
  });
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
