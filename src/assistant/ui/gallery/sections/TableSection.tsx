// The table: larger than its space so that it scrolls both ways, with rows that lack a cell, in
// the padded box under a title and a header action, and bare.
import { useMemo, type ReactNode } from 'react';
import { CorvanTable, CorvanTableColumn, CorvanTableData, CorvanTableRow } from '../../../../ui_design_system';
import { useLocalizations, type AppLocalizations } from '../../../../ui_localization';
import './TableSection.css';

/**
 * This order is the column order, and the small table takes the first three: serial, type and
 * address. The const assertion keeps the literal names, from which the key type of the header map
 * is made.
 */
const KEYS = ['serial', 'type', 'address', 'channel', 'firmware', 'state', 'tested', 'operator'] as const;
/**
 * The satisfies clause makes the type check fail when a column has no entry or names a text that
 * does not exist, while the literal values stay usable as keys of the text table.
 */
const HEADERS = {
  serial: 'galleryColumnSerialNumber',
  type: 'galleryColumnDeviceType',
  address: 'galleryColumnBusAddress',
  channel: 'galleryColumnChannel',
  firmware: 'galleryColumnFirmware',
  state: 'galleryColumnState',
  tested: 'galleryColumnTested',
  operator: 'galleryColumnOperator',
} as const satisfies Record<(typeof KEYS)[number], keyof AppLocalizations>;

/**
 * All cells follow from the index. Row 5 gets serial 24-10005, the damper actuator since 5 is odd,
 * address 6, channel 2 and the commissioned state since 5 is no multiple of 3; its firmware is
 * removed because 5 % 4 is 1.
 */
function row(i: number, texts: AppLocalizations): CorvanTableRow {
  // The wide key type allows the extra key and lets the firmware entry be deleted.
  const cells: Record<string, ReactNode> = {
    serial: <span data-testid={`table-serial-${i}`}>{`24-1${String(i).padStart(4, '0')}`}</span>,
    type: <span>{i % 2 === 0 ? texts.galleryVavController : texts.galleryDamperActuator}</span>,
    address: <span>{String(i + 1)}</span>,
    channel: <span>{`${texts.galleryColumnChannel} ${(i % 4) + 1}`}</span>,
    firmware: <span>{`3.${i % 7}.0`}</span>,
    state: <span>{i % 3 === 0 ? texts.galleryReady : texts.galleryCommissioned}</span>,
    tested: <span>2026-12-26</span>,
    operator: <span>M. Keller</span>,
    // A key no column has: ignored.
    comment: <span>never shown</span>,
  };
  // Every fourth row has no firmware: its cell stays empty.
  if (i % 4 === 1) delete cells.firmware;
  return CorvanTableRow.of(cells);
}

function tables(texts: AppLocalizations) {
  // The small table below reuses these column objects.
  const columns = KEYS.map((key) => new CorvanTableColumn({ key, header: <span>{texts[HEADERS[key]]}</span> }));
  // Of the 24 large rows, six lack firmware: 1, 5, 9, 13, 17 and 21. The small table has no
  // firmware column, so the gap in its row 1 does not show. Serial test ids 0 to 2 occur in both
  // tables, so look them up inside one box.
  return {
    large: new CorvanTableData({ columns, rows: Array.from({ length: 24 }, (_, i) => row(i, texts)) }),
    small: new CorvanTableData({ columns: columns.slice(0, 3), rows: Array.from({ length: 3 }, (_, i) => row(i, texts)) }),
  };
}

export function TableSection() {
  const texts = useLocalizations();
  // Columns and rows hold translated elements, so they are rebuilt when the texts change and
  // otherwise keep their identity.
  const { large, small } = useMemo(() => tables(texts), [texts]);
  return (
    <section className="gallery-section" data-testid="section-table" aria-labelledby="title-table">
      <h2 id="title-table" className="gallery-title">
        {texts.galleryTable}
      </h2>
      <div className="gallery-table-space" data-testid="table-boxed">
        <CorvanTable
          title={texts.productionFile}
          headerAction={
            <button type="button" className="corvan-text-button">
              {texts.galleryPrintLabels}
            </button>
          }
          data={large}
          rowHeight={54}
        />
      </div>
      <div className="gallery-table-bare" data-testid="table-bare">
        <CorvanTable data={small} rowHeight={68} />
      </div>
    </section>
  );
}
