import { JavascriptVariable, JavascriptVariableSet } from '../../../core_js_execution';
import { ManufacturingToolFileHeader } from './ManufacturingToolFileHeader';

export const ManufacturingToolJavascriptVariables = {
  /** What every production-file expression receives: CORVANSTRING, the row's type designation. */
  baseVariables(corvanString: string): JavascriptVariableSet {
    return JavascriptVariableSet.of(new JavascriptVariable(ManufacturingToolFileHeader.corvanString.text, corvanString));
  },
};
