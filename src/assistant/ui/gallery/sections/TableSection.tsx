// The table: larger than its space so that it scrolls both ways, with rows that lack a cell, in
// the padded box under a title and a header action, and bare.
import type { ReactNode } from 'react';
import { CorvanTable, CorvanTableColumn, CorvanTableData, CorvanTableRow } from '../../../../ui_design_system';
import { useLocalizations } from '../../../../ui_localization';
import './TableSection.css';

const KEYS = ['serial', 'type', 'address', 'channel', 'firmware', 'state', 'tested', 'operator'] as const;
const HEADERS: Readonly<Record<(typeof KEYS)[number], string>> = {
  serial: 'Serial number',
  type: 'Device type',
  address: 'Bus address',
  channel: 'Channel',
  firmware: 'Firmware',
  state: 'State',
  tested: 'Tested',
  operator: 'Operator',
};

const columns = KEYS.map((key) => new CorvanTableColumn({ key, header: <span>{HEADERS[key]}</span> }));

function row(i: number): CorvanTableRow {
  const cells: Record<string, ReactNode> = {
    serial: <span data-testid={`table-serial-${i}`}>{`24-1${String(i).padStart(4, '0')}`}</span>,
    type: <span>{i % 2 === 0 ? 'VAV controller' : 'Damper actuator'}</span>,
    address: <span>{String(i + 1)}</span>,
    channel: <span>{`Channel ${(i % 4) + 1}`}</span>,
    firmware: <span>{`3.${i % 7}.0`}</span>,
    state: <span>{i % 3 === 0 ? 'Ready' : 'Commissioned'}</span>,
    tested: <span>2026-12-26</span>,
    operator: <span>M. Keller</span>,
    // A key no column has: ignored.
    comment: <span>never shown</span>,
  };
  // Every fourth row has no firmware: its cell stays empty.
  if (i % 4 === 1) delete cells.firmware;
  return CorvanTableRow.of(cells);
}

const large = new CorvanTableData({ columns, rows: Array.from({ length: 24 }, (_, i) => row(i)) });
const small = new CorvanTableData({ columns: columns.slice(0, 3), rows: Array.from({ length: 3 }, (_, i) => row(i)) });

export function TableSection() {
  const texts = useLocalizations();
  return (
    <section className="gallery-section" data-testid="section-table" aria-labelledby="title-table">
      <h2 id="title-table" className="gallery-title">
        {texts.galleryTable}
      </h2>
      <div className="gallery-table-space" data-testid="table-boxed">
        <CorvanTable
          title="Production file"
          headerAction={
            <button type="button" className="corvan-text-button">
              Print labels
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
