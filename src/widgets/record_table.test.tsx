/*
 * Holds the wide-window tables to the cards of the same records: one entry is drawn both ways and
 * the texts are compared. The entries of `cases` pair a card and a table with the expected column
 * names, cell texts and further values, and two parameterised tests run over them. `renderRow`
 * mounts the head and a single row and returns the object that keeps which entries are open, while
 * `textOf` turns rendered parts into plain strings. The tests at the end cover what the shared
 * cases leave out: colour and alignment of amounts, the route an agent's row opens, and rows that
 * are no button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { parseJsonInOrder } from '@/core/api/ordered_json';
import { pushRoute } from '@/core/navigation/navigation';
import { EntryExpansion, EntryExpansionContext } from '@/core/paged_list/entry_expansion';
import { AgentModel } from '@/models/agent_model/agent_model';
import { PaymentModel } from '@/models/payment_model/payment_model';
import type { ReportRow } from '@/models/report_model/report_model';
import { SaleModel } from '@/models/sale_model/sale_model';
import { AgentItem, agentTable } from '@/pages/agents_page/view/agent_item';
import { PaymentItemShape, paymentTable } from '@/pages/payments_page/view/payment_item_shape';
import { NraEcrItemShape } from '@/pages/reports_page/items_shape/nra_ecr_item_shape';
import {
  CashItemShape,
  DailySalesItemShape,
  SalesItemShape,
} from '@/pages/reports_page/items_shape/two_column_item_shape';

import { tablePartsOf } from '../../test/wide_window';
import { type RecordTable, renderTableRow, TableHeadRow } from './record_table';
import { SaleOrderShape, saleTable } from './sale_order_shape';

// Jest lifts this call above the imports, so the item modules get the mock as well, and a press
// records its route instead of navigating. The factory replaces the whole module: `pushRoute` is
// its only export here.
jest.mock('@/core/navigation/navigation', () => ({ pushRoute: jest.fn() }));
// The mock is one object for the whole file; without clearing, a call from an earlier test could
// satisfy a later `toHaveBeenCalledWith`.
beforeEach(() => jest.mocked(pushRoute).mockClear());

/**
 * Gives one string per part. Only host nodes (string `type`) with a single string child count,
 * since the components wrapping them may carry the same text in their props and would repeat it.
 * Texts join without a separator: "Kimbo:" and "-20" read "Kimbo:-20".
 */
const textOf = (parts: ReturnType<typeof tablePartsOf>) =>
  parts.map((part) =>
    part
      .findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string')
      .map((node) => node.props.children as string)
      .join(''),
  );

/** The table's head and one entry's row, in a list that keeps which entries are open. */
function renderRow<T>(table: RecordTable<T>, entry: T) {
  // A new one for each call, so no row starts open because of an earlier test. It is returned so
  // that a test can ask it about the entry directly.
  const expansion = new EntryExpansion();
  render(
    <EntryExpansionContext.Provider value={expansion}>
      <View role="table">
        <TableHeadRow table={table} />
        {renderTableRow(table, entry)}
      </View>
    </EntryExpansionContext.Provider>,
  );
  return expansion;
}

/**
 * Key order matters to this table: the further values are expected in the order the JSON text has
 * them.
 */
const row = (json: string) => parseJsonInOrder(json) as ReportRow;
const ecrRow = row(
  '{"game_type":"Kimbo","sales":"-1500","tickets":12,"nra_levy":"80.5","date":"2024-03-05"}',
);
/**
 * The four last amounts all differ, so a value under the wrong name shows: the arguments run
 * Kimbo, Sorva, Pemrun, Tolvec, while the opened row lists Pemrun before Sorva.
 */
const sale = new SaleModel(1001, '1234.5', '2024-03-05', '-20', '30', '40', '50');

/**
 * Tables of different entry types share one array, hence `never` for the table and `unknown` for
 * the entry, which the tests cast when they call `renderRow`.
 */
type Case = {
  what: string;
  card: ReactElement;
  table: RecordTable<never>;
  entry: unknown;
  head: string[];
  cells: string[];
  /** The further values, once the row is opened; none when it does not open. */
  more?: string[];
};

const cases: Case[] = [
  {
    what: 'an agent',
    card: <AgentItem agent={new AgentModel('Kiosk Nine', undefined, 305, 12)} />,
    table: agentTable as RecordTable<never>,
    entry: new AgentModel('Kiosk Nine', undefined, 305, 12),
    head: ['Name', 'Agent #', 'TPM'],
    cells: ['Kiosk Nine', '12', '305'],
  },
  {
    what: 'a sale, opened',
    card: <SaleOrderShape sale={sale} />,
    table: saleTable as RecordTable<never>,
    entry: sale,
    head: ['Date', 'TPM', 'Total'],
    cells: ['Mar 5, 2024', '1001', '1,234.50'],
    more: ['Kimbo:', '-20', 'Pemrun:', '40', 'Sorva:', '30', 'Tolvec:', '50'],
  },
  {
    what: 'a payment without a provider',
    card: <PaymentItemShape payment={new PaymentModel('2500')} />,
    table: paymentTable as RecordTable<never>,
    entry: new PaymentModel('2500'),
    head: ['Date', 'Provider', 'Amount'],
    cells: ['', '', '2,500'],
  },
  {
    what: 'a Daily Sales row, its TPM without a group comma',
    card: <DailySalesItemShape row={{ tpm: 1234, total: '1234' }} />,
    table: DailySalesItemShape.table as RecordTable<never>,
    entry: { tpm: 1234, total: '1234' },
    head: ['TPM', 'Total'],
    cells: ['1234', '1,234'],
  },
  {
    what: 'a Cash Summary row, the date before the amount',
    card: <CashItemShape row={{ total: '2500', date: '2024-03-05' }} />,
    table: CashItemShape.table as RecordTable<never>,
    entry: { total: '2500', date: '2024-03-05' },
    head: ['Date', 'Total'],
    cells: ['2024-03-05', '2,500'],
  },
  {
    what: 'a Sales Summary row with its two amounts',
    card: <SalesItemShape row={{ total_sale: '900', total_comm: '-45.5', date: '2024-03-05' }} />,
    table: SalesItemShape.table as RecordTable<never>,
    entry: { total_sale: '900', total_comm: '-45.5', date: '2024-03-05' },
    head: ['Date', 'Total Sale', 'Total Comm'],
    cells: ['2024-03-05', '900', '-45.50'],
  },
  {
    what: 'an NRA ECR row, opened',
    card: <NraEcrItemShape row={ecrRow} />,
    table: NraEcrItemShape.table as RecordTable<never>,
    entry: ecrRow,
    head: ['Game Type', 'Sales'],
    cells: ['Kimbo', '-1,500'],
    more: ['Tickets:', '12', 'Nra levy:', '80.50', 'Date:', '2024-03-05'],
  },
];

describe.each(cases)('the table row of $what', ({ card, table, entry, head, cells, more }) => {
  test('names the columns as the card labels them and holds what the card shows', () => {
    renderRow(table, entry as never);
    expect(textOf(tablePartsOf('columnheader')).filter((name) => name !== '')).toEqual(head);
    // Only the leading cells are compared; a row may have more cells than the case names.
    expect(textOf(tablePartsOf('cell')).slice(0, cells.length)).toEqual(cells);
    screen.unmount();

    render(<View>{card}</View>);
    // The card, too, shows its further values only once opened.
    if (more) fireEvent.press(screen.getAllByRole('button')[0]!);
    const shownOnCard = textOf([screen.root]).join('');
    for (const value of [...cells, ...(more ?? [])]) expect(shownOnCard).toContain(value);
  });

  test('opens its further values in a row under it, and only an expandable one opens', () => {
    const expansion = renderRow(table, entry as never);
    expect(tablePartsOf('row')).toHaveLength(2);
    if (!more) {
      // Asks for the collapsed state and not just for a button, because an agent's row is a button
      // that does not expand.
      expect(screen.queryByRole('button', { expanded: false })).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { expanded: false }));
    expect(expansion.isExpanded(entry)).toBe(true);
    const rows = tablePartsOf('row');
    expect(rows).toHaveLength(3);
    // The opened values form a third row, after the head and the entry, and its first text must be
    // all of them in order.
    expect(textOf([rows[2]!])[0]).toBe(more.join(''));
    fireEvent.press(screen.getByRole('button', { expanded: true }));
    expect(tablePartsOf('row')).toHaveLength(2);
  });
});

test.each([
  ['below zero, in red', '-1500', '-1,500', true],
  ['above zero, in black', '1500', '1,500', false],
])('an amount cell %s is right-aligned in figures of one width', (_, sales, shown, red) => {
  // Four keys, with the amount as the second column: "-1500" is looked up by its shown form,
  // "-1,500".
  renderRow(NraEcrItemShape.table, { game_type: 'Sorva', sales, a: 1, b: 2 });
  const amount = screen.getByText(shown);
  expect(amount).toHaveStyle({ textAlign: 'right', fontVariant: ['tabular-nums'] });
  expect(amount).toHaveStyle({ color: red ? '#F44336' : '#000000' });
  // The game type is text: left-aligned, as written.
  expect(screen.getByText('Sorva')).toHaveStyle({ textAlign: 'left' });
});

test("an agent's row is a button named as its card; a tap opens that TPM's statement", () => {
  renderRow(agentTable, new AgentModel('Kiosk Nine', undefined, 305, 12));
  fireEvent.press(screen.getByRole('button', { name: 'Kiosk Nine #12 TPM: 305' }));
  // The route takes the TPM, 305, and not the agent number, 12.
  expect(pushRoute).toHaveBeenCalledWith('AgentDetailsPage', { tpm: 305 });
});

test('an agent without a TPM number has no statement to open: its row is no button', () => {
  renderRow(agentTable, new AgentModel('Nameless'));
  expect(screen.queryByRole('button')).toBeNull();
  // Missing numbers leave empty cells, so the row still has its three columns.
  expect(textOf(tablePartsOf('cell'))).toEqual(['Nameless', '', '']);
});

test('an NRA ECR row of three keys has nothing more to show and does not open', () => {
  // The first two keys fill the columns, and the third alone does not make the row expandable,
  // unlike the five keys of `ecrRow`.
  renderRow(NraEcrItemShape.table, row('{"game_type":"Kimbo","sales":"10","a_x":"1"}'));
  expect(screen.queryByRole('button')).toBeNull();
  expect(tablePartsOf('row')).toHaveLength(2);
});
