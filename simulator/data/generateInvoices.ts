import type { Faker } from '@faker-js/faker';

import { dotnetDate } from '../soap/dotnetDate';
import { mobileNumber } from './czechNumbers';
import { DATA_YEAR } from './dataCalendar';
import type { InvoiceItem, Person } from './model';
import type { World } from './World';

const round = (value: number, digits: number): number => {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
};

interface EnrolledNumber {
  readonly id: number;
  readonly number: string;
}

type ItemDraft = Omit<InvoiceItem, 'id' | 'price'>;

/**
 * Six monthly telephone invoices of the person, listed out of date order, with flat fees, calls
 * and a fee without a number; prices with VAT carry up to three decimals, as the operator bills.
 */
export function generateInvoices(faker: Faker, world: World, person: Person): void {
  const ownPhone = person.contacts.find((contact) => contact.typeId === 'telefon_hlavni');
  const numbers: EnrolledNumber[] = [
    { id: 701, number: ownPhone ? ownPhone.value.replace('+420', '') : mobileNumber(faker) },
    { id: 702, number: mobileNumber(faker) },
    { id: 703, number: mobileNumber(faker) },
  ];
  const [own, unitPhone, dataSim] = numbers as [EnrolledNumber, EnrolledNumber, EnrolledNumber];
  const item = (
    line: EnrolledNumber | null,
    displayName: string,
    priceWithVat: number,
    isService: boolean,
    amount = 1,
  ): ItemDraft => ({
    displayName,
    numberId: line?.id ?? null,
    number: line?.number ?? null,
    isService,
    amount,
    priceWithVat,
  });
  const calls = (line: EnrolledNumber): ItemDraft =>
    item(
      line,
      'Hovory mimo paušál',
      faker.number.float({ min: 5, max: 300, fractionDigits: 2 }),
      false,
      faker.number.int({ min: 10, max: 400 }),
    );
  const flat = (line: EnrolledNumber, price: number): ItemDraft =>
    item(line, 'Měsíční paušál', price, true);

  const months: Record<number, ItemDraft[]> = {
    11: [
      flat(own, 399.3),
      item(own, 'Hovory mimo paušál', 123.456, false, 87),
      item(unitPhone, 'Hovory do zahraničí', 0.4, false, 1),
      item(null, 'Poplatek za elektronické vyúčtování', 2.5, true),
      flat(unitPhone, 199.65),
    ],
    10: [
      flat(own, 399.3),
      item(dataSim, 'Datový paušál', 242, true),
      flat(unitPhone, 199.65),
      calls(unitPhone),
    ],
    9: [
      flat(own, 399.3),
      item(own, 'SMS', faker.number.float({ min: 2, max: 40, fractionDigits: 2 }), false, 24),
      flat(unitPhone, 199.65),
    ],
    8: [
      flat(own, 399.3),
      calls(own),
      flat(unitPhone, 199.65),
      item(dataSim, 'Datový paušál', 242, true),
    ],
    7: [
      flat(own, 399.3),
      calls(own),
      flat(unitPhone, 199.65),
      item(dataSim, 'Datový paušál', 242, true),
    ],
    6: [flat(own, 399.3), calls(own), flat(unitPhone, 199.65)],
  };

  let itemId = 88000;
  [9, 11, 6, 10, 8, 7].forEach((month, index) => {
    const id = 5201 + index;
    const displayName = `Vyúčtování ${month}/${DATA_YEAR}`;
    const lastDay = new Date(Date.UTC(DATA_YEAR, month, 0)).getUTCDate();
    const items = (months[month] ?? []).map((draft) => {
      itemId += 1;
      return { ...draft, id: itemId, price: round(draft.priceWithVat / 1.21, 2) };
    });
    world.invoices.push({
      id,
      enrollId: 6101,
      personId: person.id,
      displayName,
      dateFrom: dotnetDate(DATA_YEAR, month, 1),
      dateTo: dotnetDate(DATA_YEAR, month, lastDay),
      items,
    });
  });
}
