import { useId, type CSSProperties, type ReactNode } from 'react';
import { useThemeExtension } from '../../theme/CorvanThemeProvider';
import { TableTheme } from '../../theme/extensions/TableTheme';
import { textStyleCss } from '../text_style/textStyleCss';
import type { CorvanTableData } from './CorvanTableData';
import './CorvanTable.css';

export interface CorvanTableProps {
  /** Shown above the table. */
  readonly title?: string;
  /** Shown above the table's top right corner. */
  readonly headerAction?: ReactNode;
  readonly data: CorvanTableData;
  /** The height of every data row, in pixels. */
  readonly rowHeight: number;
}

/**
 * Caller-built cells arranged under column headers, scrolling both ways when larger than its
 * space. With a title or a header action the table sits in a padded box.
 */
export function CorvanTable({ title, headerAction, data, rowHeight }: CorvanTableProps) {
  const theme = useThemeExtension(TableTheme);
  const titleId = useId();
  const background = { backgroundColor: theme.backgroundColor.toCss() } as CSSProperties;
  const cellHeight = { height: `${rowHeight}px` } as CSSProperties;

  const table = (
    <table className="corvan-table" style={background}>
      <thead>
        <tr>
          {data.columns.map((column) => (
            <th key={column.key} scope="col" className="corvan-table-header">
              {column.header}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {data.rows.map((row, i) => (
          <tr key={i} className="corvan-table-row">
            {data.columns.map((column) => (
              <td key={column.key} className="corvan-table-cell">
                <div className="corvan-table-cell-content" style={cellHeight}>
                  {row.cells.get(column.key)}
                </div>
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
  const boxed =
    title !== undefined || headerAction !== undefined ? (
      <div className="corvan-table-box" style={background} data-boxed="">
        {headerAction}
        {table}
      </div>
    ) : (
      table
    );
  return (
    // Focusable so that a table without controls of its own can still be scrolled by keyboard.
    <div
      className="corvan-table-scroll"
      tabIndex={0}
      role={title !== undefined ? 'region' : undefined}
      aria-labelledby={title !== undefined ? titleId : undefined}
    >
      {title !== undefined ? (
        <div className="corvan-table-titled">
          <div id={titleId} className="corvan-table-title" style={textStyleCss(theme.titleStyle) as CSSProperties}>
            {title}
          </div>
          {boxed}
        </div>
      ) : (
        boxed
      )}
    </div>
  );
}
