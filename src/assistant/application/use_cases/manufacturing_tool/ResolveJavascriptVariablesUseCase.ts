import { JavascriptVariable, JavascriptVariableSet } from '../../../../core_js_execution';
import type { PreCommissioningConfiguration } from '../../../../core_profiles';
import {
  FailedJavascriptVariableResolution,
  ResolvedJavascriptVariables,
  UnresolvedJavascriptVariables,
  type JavascriptVariableResolution,
} from '../../../domain/manufacturing_tool/JavascriptVariableResolution';
import {
  ManufacturingToolFileValuesWereNotProvidedTogetherException,
  ManufacturingToolFileValuesWillBeIgnoredDueToMissingIndicatorWarning,
  ManufacturingToolNotANumberException,
} from '../../../domain/manufacturing_tool/ManufacturingToolFileException';
import { ManufacturingToolFileHeader } from '../../../domain/manufacturing_tool/ManufacturingToolFileHeader';
import { ManufacturingToolFileNumbers } from '../../../domain/manufacturing_tool/ManufacturingToolFileNumbers';
import { ManufacturingToolJavascriptVariables } from '../../../domain/manufacturing_tool/ManufacturingToolJavascriptVariables';
import { isNumberColumn, ProductionFileMappingCoupling } from '../../../domain/manufacturing_tool/ProductionFileMappingCoupling';

// Literals run to the next quote that no backslash escapes.
const SINGLE_QUOTED = /'(?:[^'\\]|\\.)*'/g;
const DOUBLE_QUOTED = /"(?:[^"\\]|\\.)*"/g;
const COLUMN_NAME = /\b[A-Z_][A-Z0-9_]*\b/g;

// The names an expression uses depend on its text alone; a profile has few expressions and a file many rows.
const namesOfCode = new Map<string, readonly string[]>();

/** The column names an expression uses outside its string literals, in order of occurrence, repeats included. */
function columnNamesOf(expression: string): readonly string[] {
  let names = namesOfCode.get(expression);
  if (names === undefined) {
    const code = expression.replace(SINGLE_QUOTED, '').replace(DOUBLE_QUOTED, '');
    names = (code.match(COLUMN_NAME) ?? []).filter((name) => name !== '' && name !== ManufacturingToolFileHeader.corvanString.text);
    namesOfCode.set(expression, names);
  }
  return names;
}

/**
 * The variables one expression of a row is evaluated with. A column of a profile group takes
 * its variables from its whole group, whose values belong together; any other column from the
 * names its expression uses. Cells enter only as values, a number column's as a real number.
 */
export class ResolveJavascriptVariablesUseCase {
  constructor(
    private readonly header: string,
    private readonly corvanString: string,
    private readonly expression: string,
    private readonly configuration: PreCommissioningConfiguration,
    private readonly otherColumns: ReadonlyMap<string, string>,
  ) {}

  execute(): JavascriptVariableResolution {
    const group = this.configuration.productionFileGroups?.find((g) => g.includes(this.header));
    return group === undefined ? this.resolveFromCode() : this.resolveFromGroup(group);
  }

  private get mappings() {
    return this.configuration.productionFileMappings;
  }

  private valueOf(header: string): string | undefined {
    const value = this.otherColumns.get(header);
    return value === undefined || value === '' ? undefined : value;
  }

  private resolveFromCode(): JavascriptVariableResolution {
    const names = columnNamesOf(this.expression);
    const variables = [...ManufacturingToolJavascriptVariables.baseVariables(this.corvanString)];
    for (const name of names) {
      const value = this.valueOf(name);
      if (value === undefined) return new UnresolvedJavascriptVariables();
      const variable = this.variableOf(name, value);
      if (!(variable instanceof JavascriptVariable)) return variable;
      variables.push(variable);
    }
    return new ResolvedJavascriptVariables(new JavascriptVariableSet(variables));
  }

  private resolveFromGroup(group: readonly string[]): JavascriptVariableResolution {
    const variables = [...ManufacturingToolJavascriptVariables.baseVariables(this.corvanString)];
    const notTogether = () => new FailedJavascriptVariableResolution(new ManufacturingToolFileValuesWereNotProvidedTogetherException(group));
    for (const header of group) {
      const isNumber = isNumberColumn(header, this.mappings);
      const mentioned = this.expression.includes(header);
      const ignorable = !isNumber && !mentioned;
      const value = this.valueOf(header);
      if (value !== undefined) {
        if (ignorable) continue;
        const variable = this.variableOf(header, value);
        if (!(variable instanceof JavascriptVariable)) return variable;
        variables.push(variable);
      } else if (ignorable) {
        const given = group.filter((h) => this.otherColumns.has(h));
        return new FailedJavascriptVariableResolution(new ManufacturingToolFileValuesWillBeIgnoredDueToMissingIndicatorWarning(given, header));
      } else if (mentioned) {
        return notTogether();
      } else if (isNumberColumn(this.header, this.mappings) && ProductionFileMappingCoupling.referencesHeader(header, this.header, this.mappings)) {
        // A missing partner whose own bounds use the validated column: the two must come together.
        return notTogether();
      }
    }
    return new ResolvedJavascriptVariables(new JavascriptVariableSet(variables));
  }

  /** A number column's value as a real number, any other as text; a failure for a number column that holds none. */
  private variableOf(header: string, value: string): JavascriptVariable | FailedJavascriptVariableResolution {
    if (!isNumberColumn(header, this.mappings)) return new JavascriptVariable(header, value);
    const number = ManufacturingToolFileNumbers.parseDecimal(value);
    if (number === undefined) return new FailedJavascriptVariableResolution(new ManufacturingToolNotANumberException(header));
    return JavascriptVariable.real(header, number);
  }
}
