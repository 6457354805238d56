/** Phones show alerts through the system; nothing needs to be mounted for them. */
export function AlertHost(): null {
  return null;
}
