import { ListItemThemeExtension, useThemeExtension } from '../../../ui_design_system';

/** A row's title as the kit's list item draws it, for rows whose trailing part is a custom widget. */
export function ListItemTitle({ text }: { readonly text: string }) {
  const style = useThemeExtension(ListItemThemeExtension).titleStyle;
  return (
    <div className="corvan-list-item-main-column">
      <div className="corvan-list-item-main-line">
        <span className="corvan-list-item-main-text" data-lines={2} style={{ fontSize: style.fontSize, fontWeight: style.fontWeight }}>
          {text}
        </span>
      </div>
    </div>
  );
}
