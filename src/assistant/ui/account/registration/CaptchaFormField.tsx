import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { CaptchaState, type Captcha } from '../../../../core_corvan_cloud';
import { toBase64 } from '../../../../cross_common';
import { CorvanIcon, CorvanIcons, SecondaryIconButton, SemanticColors, useThemeExtension } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import { SmallLoader } from '../../common/SmallLoader';
import { captchaPictureType } from './captchaPictureType';
import './RegisterScreen.css';

export interface CaptchaFormFieldProps {
  readonly captcha: Captcha | undefined;
  readonly onReload: () => void;
  /** The answer input, drawn beside the reload button. */
  readonly answerField: ReactNode;
  readonly captchaState: CaptchaState;
  /** The answer input shows an error text. */
  readonly hasError: boolean;
}

/** The picture as a data address: made from the bytes alone, it needs no address to be let go of later. */
function usePictureUrl(captcha: Captcha | undefined): string | undefined {
  return useMemo(
    () => (captcha === undefined ? undefined : `data:${captchaPictureType(captcha.image)};base64,${toBase64(captcha.image)}`),
    [captcha],
  );
}

/** The captcha's title, its picture by the load state, and the answer input with the reload button. */
export function CaptchaFormField({ captcha, onReload, answerField, captchaState, hasError }: CaptchaFormFieldProps) {
  const texts = useLocalizations();
  const errorColor = useThemeExtension(SemanticColors).error;
  const url = usePictureUrl(captcha);
  let picture: ReactNode;
  if (captchaState === CaptchaState.loading) picture = <SmallLoader />;
  else if (captchaState === CaptchaState.error)
    picture = (
      <div className="captcha-form-field-failure" role="alert">
        <CorvanIcon icon={CorvanIcons.notOK} size={24} color={errorColor} />
        <span>{texts.captchaLoadingError}</span>
      </div>
    );
  else
    picture =
      url === undefined ? null : <img className="captcha-form-field-image" src={url} alt={texts.registerFormCaptcha} data-testid="captcha-picture" />;
  return (
    <div
      className="captcha-form-field"
      style={{ '--corvan-captcha-error-color': errorColor.toCss() } as CSSProperties}
      data-testid="captcha-form-field"
    >
      <span className="captcha-form-field-title" data-error={hasError || undefined}>{`${texts.registerFormCaptcha} (*)`}</span>
      <div className="captcha-form-field-picture">{picture}</div>
      <div className="captcha-form-field-answer">
        <div>{answerField}</div>
        <SecondaryIconButton icon={CorvanIcons.reload} label={texts.registerFormCaptcha} action={onReload} />
      </div>
    </div>
  );
}
