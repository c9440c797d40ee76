import type { ApplyMaxLengthUseCase } from '../../../../core_device_presentation';
import type { JavaScriptExecutor } from '../../../../core_js_execution';

/** What checking the cells of a file needs beyond the profiles: the profile-script executor and the text cutter. */
export interface ProductionFileCheckServices {
  readonly javaScriptExecutor: JavaScriptExecutor;
  readonly applyMaxLengthUseCase: ApplyMaxLengthUseCase;
}
