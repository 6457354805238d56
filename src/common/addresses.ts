import { leadingScheme } from '@/platform';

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
