/** A GitHub-flavoured Markdown table; pipes and line breaks in cells are escaped. */
export function markdownTable(header: readonly string[], rows: readonly (readonly string[])[]) {
  for (const row of rows) {
    if (row.length !== header.length) {
      throw new Error(`A row has ${row.length} cells, the header ${header.length}`);
    }
  }
  const line = (cells: readonly string[]) => `| ${cells.map(escapeCell).join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

function escapeCell(cell: string): string {
  return cell.replace(/\|/g, '\\|').replace(/\r?\n/g, ' ');
}
