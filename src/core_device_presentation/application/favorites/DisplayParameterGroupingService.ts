import type { DataWidgetUiModel } from '../../domain/model/DataWidgetUiModel';
import type { DisplayParameterUiModel } from '../../domain/model/DisplayParameterUiModel';

/** The rows that belong with a row: the other members of its group, each once. */
export abstract class DisplayParameterGroupingService {
  abstract getAllAssociatedDisplayParameters(dataWidget: DataWidgetUiModel, model: DisplayParameterUiModel): DisplayParameterUiModel[];
}

export class DisplayParameterGroupingServiceImpl extends DisplayParameterGroupingService {
  static readonly instance = new DisplayParameterGroupingServiceImpl();

  getAllAssociatedDisplayParameters(dataWidget: DataWidgetUiModel, model: DisplayParameterUiModel): DisplayParameterUiModel[] {
    const context = dataWidget.groupingContext;
    const members = context.groupMembersOf(model.displayParameter);
    if (members.size === 0) return [];
    const kept: DisplayParameterUiModel[] = [];
    for (const section of context.sections) {
      for (const row of section.parameters) {
        const parameter = row.displayParameter;
        const isMember = [...members].some((member) => member === parameter || member.equals(parameter));
        if (isMember && !kept.some((k) => k.displayParameter.equals(parameter))) kept.push(row);
      }
    }
    return kept;
  }
}
