import type { ParsedNode } from '@/records/ParsedElement';

import {
  type ExpenseItem,
  expenseItem,
  expenseStatistics,
  formatPhoneNumber,
  type KeptInvoice,
  keptInvoices,
  monthHeading,
  roundPrice,
} from './expenseStatistics';

const nil: ParsedNode = { children: new Map(), attributes: new Map([['xsi:nil', 'true']]) };

const item = (phone: string, price: string): ExpenseItem => ({ phone, price });
const invoice = (ID: string, DateFrom: string, Items?: ExpenseItem[]): KeptInvoice => ({
  ID,
  DateFrom,
  Items,
});

describe('keptInvoices', () => {
  it.each([
    ['May first', ['5', '1', '4', '2', '3']],
    ['January first', ['1', '2', '3', '4', '5']],
    ['shuffled', ['3', '5', '1', '4', '2']],
  ])('keeps May, April and March of five months given %s', (_order, months) => {
    const answer = months.map((month) => ({
      ID: `i${month}`,
      DateFrom: `2003-0${month}-01T00:00:00`,
    }));
    expect(keptInvoices(answer)).toEqual([
      { ID: 'i5', DateFrom: '2003-05-01T00:00:00' },
      { ID: 'i4', DateFrom: '2003-04-01T00:00:00' },
      { ID: 'i3', DateFrom: '2003-03-01T00:00:00' },
    ]);
  });

  it('sorts by the date alone and keeps the answer order of equal dates', () => {
    const answer = [
      { ID: 'a', DateFrom: '2003-04-01T00:00:00' },
      { ID: 'b', DateFrom: '2003-05-01T08:00:00' },
      { ID: 'c', DateFrom: '2003-03-01T00:00:00' },
      { ID: 'd', DateFrom: '2003-05-01T23:00:00' },
    ];
    expect(keptInvoices(answer).map((kept) => kept.ID)).toEqual(['b', 'd', 'a']);
  });

  it('puts invoices without a readable date after every dated one', () => {
    const answer = [
      { ID: 'nil', DateFrom: nil },
      { ID: 'bad', DateFrom: '2003-02-30T00:00:00' },
      { ID: 'old', DateFrom: '1999-01-01T00:00:00' },
    ];
    expect(keptInvoices(answer)).toEqual([
      { ID: 'old', DateFrom: '1999-01-01T00:00:00' },
      { ID: 'nil', DateFrom: '' },
      { ID: 'bad', DateFrom: '2003-02-30T00:00:00' },
    ]);
  });
});

describe('formatting', () => {
  it.each([
    ['', ''],
    ['12', '+420 12'],
    ['605123456', '+420 605 123 456'],
    ['6051234567', '+420 605 123 456 7'],
  ])('number %j shows as %j', (phone, shown) => {
    expect(formatPhoneNumber(phone)).toBe(shown);
  });

  it.each([
    ['0.4', 0],
    ['-0.4', 0],
    ['2.5', 3],
    ['-2.5', -3],
    ['1234.49', 1234],
    ['0', 0],
    ['', 0],
  ])('price %j rounds to %d', (price, rounded) => {
    expect(roundPrice(price)).toBe(rounded);
  });

  it.each([
    ['2003-04-01T00:00:00', '4. 2003'],
    ['2003-12-31T23:59:59.997', '12. 2003'],
    ['', ''],
  ])('month of %j is headed %j', (dateFrom, heading) => {
    expect(monthHeading(dateFrom)).toBe(heading);
  });

  it('reads an item without a number as the empty number', () => {
    expect(expenseItem({ EnrollNumber: nil, PriceWithVat: '12.50' })).toEqual(item('', '12.50'));
    expect(expenseItem({ EnrollNumber: '', PriceWithVat: 0 })).toEqual(item('', '0'));
  });
});

describe('expenseStatistics', () => {
  it('lists the months newest first and labels the bars in the same order', () => {
    const stats = expenseStatistics([
      invoice('5', '2003-05-01T00:00:00', [item('605123456', '10')]),
      invoice('4', '2003-04-01T00:00:00', [item('605123456', '20')]),
      invoice('3', '2003-03-01T00:00:00', [item('605123456', '30')]),
    ]);
    expect(stats.sections.map((section) => section.heading)).toEqual([
      '5. 2003',
      '4. 2003',
      '3. 2003',
    ]);
    expect(stats.chart.labels).toEqual(['5. 2003', '4. 2003', '3. 2003']);
    expect(stats.chart.legend).toEqual(['+420 605 123 456']);
    expect(stats.chart.barColors).toEqual(['#BC5090']);
    expect(stats.chart.data).toEqual([[10], [20], [30]]);
  });

  it('joins invoices of one DateFrom into one month, the first invoice first', () => {
    const stats = expenseStatistics([
      invoice('a', '2003-05-01T00:00:00', [item('111111111', '1')]),
      invoice('b', '2003-05-01T00:00:00', [item('222222222', '2')]),
      invoice('c', '2003-04-01T00:00:00', [item('111111111', '3')]),
    ]);
    expect(stats.sections).toEqual([
      { heading: '5. 2003', items: [item('111111111', '1'), item('222222222', '2')] },
      { heading: '4. 2003', items: [item('111111111', '3')] },
    ]);
    expect(stats.chart.data).toEqual([
      [1, 2],
      [3, null],
    ]);
  });

  it('shows three invoices of the newest date as one month', () => {
    const dateFrom = '2003-05-01T00:00:00';
    const stats = expenseStatistics([
      invoice('a', dateFrom, [item('111111111', '1')]),
      invoice('b', dateFrom),
      invoice('c', dateFrom, [item('333333333', '3')]),
    ]);
    expect(stats.sections).toEqual([
      { heading: '5. 2003', items: [item('111111111', '1'), item('333333333', '3')] },
    ]);
    expect(stats.chart.labels).toEqual(['5. 2003']);
  });

  it('gives one number one legend entry and one colour across months', () => {
    const stats = expenseStatistics([
      invoice('5', '2003-05-01T00:00:00', [item('111111111', '5'), item('222222222', '7')]),
      invoice('4', '2003-04-01T00:00:00', [item('333333333', '8'), item('111111111', '9')]),
    ]);
    expect(stats.chart.legend).toEqual([
      '+420 111 111 111',
      '+420 222 222 222',
      '+420 333 333 333',
    ]);
    expect(stats.chart.barColors).toEqual(['#BC5090', '#FF6361', '#FFA600']);
    expect(stats.chart.data).toEqual([
      [5, 7, null],
      [9, null, 8],
    ]);
  });

  it('keeps both rows of a number billed twice in a month', () => {
    const items = [item('111111111', '40'), item('222222222', '1'), item('111111111', '15')];
    const stats = expenseStatistics([invoice('5', '2003-05-01T00:00:00', items)]);
    expect(stats.sections[0]?.items).toEqual(items);
    expect(stats.chart.legend).toEqual(['+420 111 111 111', '+420 222 222 222']);
  });

  // A month's items of numbers A and B; each value is the sum of the prices shown in the rows.
  it.each([
    [
      'a number billed twice adds both prices',
      [
        ['A', '40'],
        ['B', '1'],
        ['A', '15'],
      ],
      [55, 1],
    ],
    [
      'the rows are rounded before they are added',
      [
        ['A', '2.5'],
        ['A', '2.5'],
        ['B', '9'],
      ],
      [6, 9],
    ],
    [
      'rows that each show 0 add up to no segment',
      [
        ['A', '0.4'],
        ['A', '0.4'],
        ['B', '9'],
      ],
      [null, 9],
    ],
    [
      'a price that rounds to 0 alone',
      [
        ['A', '0.4'],
        ['B', '9'],
      ],
      [null, 9],
    ],
    [
      'a last item rounding to 0 keeps the earlier price',
      [
        ['A', '40'],
        ['A', '0.2'],
        ['B', '9'],
      ],
      [40, 9],
    ],
    [
      'a credit that cancels the charge',
      [
        ['A', '40'],
        ['B', '9'],
        ['A', '-40'],
      ],
      [null, 9],
    ],
    [
      'negative halves round away from zero',
      [
        ['A', '-2.5'],
        ['B', '2.5'],
      ],
      [-3, 3],
    ],
    [
      'prices billed with three decimals',
      [
        ['A', '399.3'],
        ['A', '123.456'],
        ['B', '199.65'],
      ],
      [522, 200],
    ],
  ])('charts a month where %s', (_case, billed, values) => {
    const phones: Record<string, string> = { A: '111111111', B: '222222222' };
    const items = billed.map(([name = '', price = '']) => item(phones[name] ?? '', price));
    const stats = expenseStatistics([invoice('5', '2003-05-01T00:00:00', items)]);
    expect(stats.chart.data).toEqual([values]);
  });

  it('gives the empty number an empty legend entry of its own', () => {
    const stats = expenseStatistics([
      invoice('5', '2003-05-01T00:00:00', [item('', '12'), item('605123456', '3')]),
    ]);
    expect(stats.chart.legend).toEqual(['', '+420 605 123 456']);
    expect(stats.chart.data).toEqual([[12, 3]]);
  });

  it('heads a month whose items have not arrived and gives it an empty bar', () => {
    const stats = expenseStatistics([
      invoice('5', '2003-05-01T00:00:00'),
      invoice('4', '2003-04-01T00:00:00', [item('111111111', '2')]),
    ]);
    expect(stats.sections).toEqual([
      { heading: '5. 2003', items: [] },
      { heading: '4. 2003', items: [item('111111111', '2')] },
    ]);
    expect(stats.chart.data).toEqual([[null], [2]]);
  });

  it('starts the bar colours again after the ninth number', () => {
    const items = Array.from({ length: 10 }, (_, k) => item(`60000000${k}`, '1'));
    const { barColors } = expenseStatistics([invoice('5', '2003-05-01', items)]).chart;
    expect(barColors).toEqual([
      '#BC5090',
      '#FF6361',
      '#FFA600',
      '#F47A1F',
      '#FDBB2F',
      '#377B2B',
      '#7AC142',
      '#007CC3',
      '#00529B',
      '#BC5090',
    ]);
  });
});
