import { leadingScheme } from '@/platform';

/**
 * The addresses the screens hand to other apps and to pictures, built as the service's texts join:
 * nothing is escaped, the opener decides what leaves the app.
 */

export const telephoneAddress = (number: string): string => `tel:${number}`;

export const mailAddress = (email: string): string => `mailto:${email}`;

/** A map search for a place written as text. */
export const mapAddress = (place: string): string => `geo:0,0?q=${place}`;

/** A JPEG photo given as Base64 text. */
export const photoAddress = (base64: string): string => `data:image/jpg;base64,${base64}`;

/**
 * The address that a web contact's value opens. People write web addresses without a scheme
 * ("www.example.cz"), which opens as https. A value with a scheme stays as it is, so that the
 * opener drops one it does not hand over; a dot before the colon belongs to a host name
 * ("www.example.cz:8080"), never to a scheme the opener takes. An empty value opens nothing.
 */
export function webAddress(value: string): string {
  const address = value.trim();
  if (address === '') return '';
  const scheme = leadingScheme(address);
  return scheme !== '' && !scheme.includes('.') ? address : `https://${address}`;
}
