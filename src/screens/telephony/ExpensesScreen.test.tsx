import { whyNotCopyable } from '@test/copyableValue';
import { deferred } from '@test/deferred';
import { act, render, screen, within } from '@testing-library/react-native';

import { ExpensesScreen } from './ExpensesScreen';
import type { ExpenseOperations } from './useExpensesLoad';

const NOTE = 'Zobrazují se výdaje za poslední 3 měsíce.';

type Answer = Awaited<ReturnType<ExpenseOperations['getEnrollInvoices']>>;
type ItemsAnswer = Awaited<ReturnType<ExpenseOperations['getEnrollItems']>>;

/**
 * Operations whose invoice answer is held until the test lets it through; the items answer at
 * once.
 */
function holdInvoices(items: Record<string, unknown>) {
  const invoices = deferred<Answer>();
  const operations: ExpenseOperations = {
    getEnrollInvoices: jest.fn(() => invoices.promise),
    getEnrollItems: jest.fn(async (invoiceId: string) => items[invoiceId] as ItemsAnswer),
  };
  const release = (answer: unknown) => act(async () => invoices.resolve(answer as Answer));
  return { operations, release };
}

interface HostNode {
  type: unknown;
  props: { content?: unknown };
}

/** Texts that the chart widget draws: axis labels, bar labels, segment values and legend. */
function chartTexts(): string[] {
  const spans: HostNode[] = screen.UNSAFE_root.findAll(
    (node: HostNode) => node.type === 'RNSVGTSpan',
  );
  return spans.map((node) => String(node.props.content));
}

const invoice = (ID: string, DateFrom: string) => ({ ID, DateFrom });
const billed = (EnrollNumber: string, PriceWithVat: string) => ({ EnrollNumber, PriceWithVat });

describe('ExpensesScreen', () => {
  it('shows the months, their rows and the chart once the items have come', async () => {
    const { operations, release } = holdInvoices({
      may: [billed('605123456', '2.5'), billed('', '0.4')],
      april: [billed('605123456', '-2.5')],
    });
    render(<ExpensesScreen operations={operations} />);
    // Beneath the overlay, and hidden from readers while it covers the screen.
    expect(screen.getByText(NOTE, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText(NOTE)).toBeNull();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();

    await release([invoice('april', '2003-04-01T00:00:00'), invoice('may', '2003-05-01T00:00:00')]);
    expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen();
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      '5. 2003',
      '4. 2003',
    ]);
    // Two rows, and the legend below the chart, which names the empty number with an empty entry.
    expect(screen.getAllByText('+420 605 123 456')).toHaveLength(3);
    const legend = screen.getByTestId('chart-legend');
    expect(within(legend).getAllByTestId('legend-entry')).toHaveLength(2);
    expect(within(legend).getByText('+420 605 123 456')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.getByText('-3')).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();

    // The 0.4 item stands in its row but draws no segment, and so no "0" value label.
    const texts = chartTexts();
    expect(texts).toEqual(expect.arrayContaining(['5. 2003', '4. 2003', '3']));
    expect(texts).not.toContain('0');
    expect(texts).not.toContain('+420 605 123 456');
    const axis = texts.filter((text) => text.endsWith(' kč'));
    expect(axis.length).toBeGreaterThan(0);
    expect(axis.filter((label) => !/^-?\d+ kč$/.test(label))).toEqual([]);
  });

  it.each([
    ['a failed invoice request', undefined, {}],
    ['invoices whose items all fail', [invoice('may', '2003-05-01T00:00:00')], { may: undefined }],
  ])('shows the note alone after %s', async (_case, answer, items) => {
    const { operations, release } = holdInvoices(items);
    render(<ExpensesScreen operations={operations} />);
    await release(answer);
    expect(screen.getByText(NOTE)).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen();
    expect(screen.queryAllByRole('header')).toHaveLength(0);
    expect(chartTexts()).toHaveLength(0);
  });
});

type Drawn = ReturnType<typeof screen.getByText>;

function isWithin(element: Drawn, container: Drawn): boolean {
  for (let at: Drawn | null = element; at !== null; at = at.parent)
    if (at === container) return true;
  return false;
}

describe('ExpensesScreen values to copy', () => {
  it.each([
    ['a formatted number', '+420 605 123 456'],
    ['an amount', '3'],
    ['an amount below zero', '-3'],
  ])('%s in a row can be selected, and is no control', async (_case, value) => {
    const { operations, release } = holdInvoices({
      may: [billed('605123456', '2.5')],
      april: [billed('605123456', '-2.5')],
    });
    render(<ExpensesScreen operations={operations} />);
    await release([invoice('april', '2003-04-01T00:00:00'), invoice('may', '2003-05-01T00:00:00')]);
    // The rows' texts, not the legend's.
    const legend = screen.getByTestId('chart-legend');
    const rows = screen.getAllByText(value).filter((text) => !isWithin(text, legend));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map(whyNotCopyable)).toEqual(rows.map(() => []));
  });
});
