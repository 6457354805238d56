import { fieldText } from '@/records/fieldText';
import type { PersonContactAllOutput } from '@/records/personRecords';

/** The shown value of the last contact whose type names a telephone ("Telefon"), if any. */
export function getPhoneNumber(
  contacts: readonly PersonContactAllOutput[] | undefined,
): string | undefined {
  let number: string | undefined;
  for (const contact of contacts ?? []) {
    if (fieldText(contact.ContactType).includes('Telefon')) {
      number = fieldText(contact.get('DisplayValue'));
    }
  }
  return number;
}
