import type { Faker } from '@faker-js/faker';

import { CONTACT_TYPES, type ContactTypeId } from './codeLists';
import { phoneDisplay, phoneValue, postcode } from './czechNumbers';
import type { Address, Contact } from './model';

/** Addresses and contacts of units and persons alike, numbered from one sequence. */
export class ContactFactory {
  private lastId = 780000;

  constructor(private readonly faker: Faker) {}

  address(city: string): Address {
    const street = `${this.faker.location.street()} ${this.faker.location.buildingNumber()}`;
    return { street, city, postcode: postcode(this.faker), state: 'Česká republika' };
  }

  contact(typeId: ContactTypeId, value: string, options: Partial<Contact> = {}): Contact {
    this.lastId += 1;
    // Object.assign rather than a spread: thousands of members are built this way at start-up.
    return Object.assign(
      {
        id: this.lastId,
        typeId,
        typeName: CONTACT_TYPES[typeId],
        value,
        displayValue: value,
        isMain: false,
        publish: true,
        note: null,
      },
      options,
    );
  }

  /** A telephone number kept as "+420…" and shown in groups of three. */
  phoneContact(typeId: ContactTypeId, nine: string, options: Partial<Contact> = {}): Contact {
    return this.contact(
      typeId,
      phoneValue(nine),
      Object.assign({ displayValue: phoneDisplay(nine) }, options),
    );
  }
}
