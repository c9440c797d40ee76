import { Result } from '../../../cross_common';
import { CatchContext, getLogger } from '../../../cross_logging';
import type { Captcha } from '../../domain/Captcha';
import type { RegisterInput } from '../../domain/RegisterInput';
import type { RegistrationApi } from './RegistrationApi';

/** Creating a cloud account from the registration screen. */
export abstract class RegistrationService {
  /** The captcha, or true as the mark of a failure the screen offers to retry. */
  abstract loadCaptcha(): Promise<Result<Captcha, true>>;
  /** Raises the HTTP failure when the cloud refuses. */
  abstract registerUser(captchaId: string, input: RegisterInput): Promise<void>;
}

export class RegistrationServiceImpl extends RegistrationService {
  private readonly logger = getLogger(RegistrationServiceImpl);

  constructor(private readonly api: RegistrationApi) {
    super();
  }

  async loadCaptcha(): Promise<Result<Captcha, true>> {
    try {
      return Result.success(await this.api.loadCaptcha());
    } catch (e) {
      this.logger.error('Failed to load captcha', new CatchContext(e));
      return Result.error(true);
    }
  }

  registerUser(captchaId: string, input: RegisterInput): Promise<void> {
    return this.api.registerUser(captchaId, input);
  }
}
