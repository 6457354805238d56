const NO_BREAK_SPACE = '\u00a0';

/**
 * A count (a list's length) with its thousands set apart by a no-break space ("5 401"), grouped
 * here rather than by `Intl`, which the phone's engine may lack.
 */
export function groupDigits(count: number): string {
  const digits = String(count);
  let grouped = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const group = digits.slice(Math.max(0, end - 3), end);
    grouped = grouped === '' ? group : `${group}${NO_BREAK_SPACE}${grouped}`;
  }
  return grouped;
}

/** "člen" in the form that follows the count: 1 člen, 2–4 členové, 0 and 5 and more členů. */
function membersWord(count: number): string {
  if (count === 1) return 'člen';
  if (count >= 2 && count <= 4) return 'členové';
  return 'členů';
}

/**
 * The count above a members list: all the members held ("5 401 členů"), or, while a search
 * narrows them, how many of them it shows ("12 z 5 401").
 */
export function memberCountText(held: number, shown?: number): string {
  if (shown === undefined) return `${groupDigits(held)} ${membersWord(held)}`;
  return `${groupDigits(shown)} z ${groupDigits(held)}`;
}
