import { mailAddress, photoAddress, telephoneAddress } from '@/common/addresses';
import { getPhoneNumber } from '@/common/getPhoneNumber';
import { fieldText } from '@/records/fieldText';

import type { PersonDetailSlots } from './personDetailSlots';

/** The top row: who the person is, how to reach them, and their photo. */
export interface PersonDetailHead {
  name: string;
  email: string;
  emailUri: string;
  /** Absent when the contacts give no number, or an empty one. */
  phone?: { number: string; uri: string };
  /** Absent until a photo with content has come. */
  photoUri?: string;
}

export function personDetailHead({ detail, contacts, photo }: PersonDetailSlots): PersonDetailHead {
  const email = fieldText(detail.Email);
  const number = getPhoneNumber(contacts);
  const photoContent = fieldText(photo.PhotoContent);
  return {
    name: fieldText(detail.get('FullName')),
    email,
    emailUri: mailAddress(email),
    ...(number === undefined || number === ''
      ? {}
      : { phone: { number, uri: telephoneAddress(number) } }),
    ...(photoContent === '' ? {} : { photoUri: photoAddress(photoContent) }),
  };
}
