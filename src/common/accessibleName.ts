/**
 * A control's accessible name from its texts in reading order, the shown ones first, so that the
 * name starts with what the control shows: blank parts are left out, the rest trimmed and joined
 * by ", " (a reader pauses there).
 */
export function accessibleName(...parts: readonly string[]): string {
  return parts
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(', ');
}
