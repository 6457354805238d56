/**
 * Functions run inside the page: they read the search results as drawn, so a test sees what a
 * person would, the rows' glyphs included.
 */

/** One result row: its accessible name, its lines of text, and how many glyphs it draws. */
export interface DrawnResultRow {
  readonly label: string;
  readonly lines: readonly string[];
  readonly glyphs: number;
}

/** The rows of the visible results list, in screen order. */
export function drawnResultRows(): DrawnResultRow[] {
  const lists = [...document.querySelectorAll<HTMLElement>('[data-testid="search-results"]')];
  const list = lists.find((candidate) => candidate.getBoundingClientRect().height > 0);
  if (!list) return [];
  return [...list.querySelectorAll<HTMLElement>('[role="button"][aria-label]')]
    .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
    .map((row) => {
      // The icon font draws each glyph as a character of its own, in an element of its own.
      const glyphs = [...row.querySelectorAll('*')].filter(
        (element) =>
          element.children.length === 0 && /ionicons/i.test(getComputedStyle(element).fontFamily),
      );
      return {
        label: row.getAttribute('aria-label') ?? '',
        lines: row.innerText
          .split('\n')
          .map((line) => line.replace(/[\uE000-\uF8FF]/g, '').trim())
          .filter((line) => line !== ''),
        glyphs: glyphs.length,
      };
    });
}
