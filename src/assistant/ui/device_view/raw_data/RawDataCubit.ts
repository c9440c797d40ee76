import { RawDataUiModel } from '../../../../core_device_presentation';
import { toLowerWithoutDiacritics } from '../../../../cross_common';
import { SafeCubit } from '../../../../ui_design_system';

/** The raw rows shown and the search that chose them. */
export class RawDataState {
  constructor(
    readonly model: RawDataUiModel,
    readonly searchText: string,
  ) {
    Object.freeze(this);
  }
}

/** The raw view's filter over the full raw model; it lives with the view's dialog. */
export class RawDataCubit extends SafeCubit<RawDataState> {
  constructor(private readonly fullModel: RawDataUiModel) {
    super(new RawDataState(fullModel, ''));
  }

  onSearchTextChanged(text: string): void {
    if (text === this.state.searchText) return;
    const wanted = toLowerWithoutDiacritics(text);
    const rows = this.fullModel.parameters.filter((row) => toLowerWithoutDiacritics(row.title?.en ?? '').includes(wanted));
    this.emit(new RawDataState(new RawDataUiModel(this.fullModel.name, rows), text));
  }
}
