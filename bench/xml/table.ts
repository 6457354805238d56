/** Lines of a plain-text table: the first column left-aligned, the others right-aligned. */
export function table(head: readonly string[], rows: readonly (readonly string[])[]): string[] {
  // A row shorter than the head counts as an empty cell in the columns it lacks.
  const widths = head.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: readonly string[]): string =>
    cells
      .map((cell, column) => {
        // A cell beyond the head's columns has width 0, and `repeat` throws on a negative count,
        // hence the floor.
        const space = ' '.repeat(Math.max(0, (widths[column] ?? 0) - cell.length));
        return column === 0 ? cell + space : space + cell;
      })
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [line(head), rule, ...rows.map(line)];
}
