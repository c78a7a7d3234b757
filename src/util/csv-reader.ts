/** One cell of a CSV table: text, or a number written as a whole number or with a fraction. */
export type CsvCell =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'integer'; readonly value: number }
  | { readonly kind: 'real'; readonly value: number };

const integerPattern = /^[+-]?\d+$/;
const realPattern = /^[+-]?(\d+\.\d*|\.\d+|\d+)([eE][+-]?\d+)?$/;

/** A number written in decimal ("35.5", "-1e3", "2"), else null; surrounding spaces are allowed. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  return realPattern.test(trimmed) ? Number(trimmed) : null;
}

function unquotedCell(text: string): CsvCell {
  if (integerPattern.test(text)) return { kind: 'integer', value: Number(text) };
  if (realPattern.test(text)) return { kind: 'real', value: Number(text) };
  return { kind: 'text', text };
}

/**
 * The line end of a CSV text: carriage return plus line feed or a line feed alone, whichever
 * comes first; a text of one line counts as the former.
 */
export function csvLineEnd(text: string): '\r\n' | '\n' {
  const feed = text.indexOf('\n');
  if (feed === -1) return '\r\n';
  return text[feed - 1] === '\r' ? '\r\n' : '\n';
}

/**
 * Reads a CSV text into rows of cells. Cells are separated by ","; a cell that starts with a
 * double quote runs to the closing quote (a doubled quote inside stands for one, and separators
 * and line ends inside are kept) and stays text; other cells that read as numbers become numbers.
 * Bad quoting is taken as it comes: a quote inside an unquoted cell is an ordinary character, text
 * after a closing quote joins the cell, and an unclosed quote runs to the end. A last empty line
 * (the text ends with a line end) is no row.
 */
export function readCsv(text: string): CsvCell[][] {
  const lineEnd = csvLineEnd(text);
  const rows: CsvCell[][] = [];
  let row: CsvCell[] = [];
  let cell = '';
  let quoted = false;
  let inQuotes = false;
  let cellStarted = false;

  const endCell = () => {
    row.push(quoted ? { kind: 'text', text: cell } : unquotedCell(cell));
    cell = '';
    quoted = false;
    cellStarted = false;
  };

  let i = 0;
  while (i < text.length) {
    const char = text[i];
    if (inQuotes) {
      if (char === '"' && text[i + 1] === '"') {
        cell += '"';
        i += 2;
      } else if (char === '"') {
        inQuotes = false;
        i += 1;
      } else {
        cell += char;
        i += 1;
      }
    } else if (char === '"' && !cellStarted) {
      quoted = true;
      inQuotes = true;
      cellStarted = true;
      i += 1;
    } else if (char === ',') {
      endCell();
      i += 1;
    } else if (text.startsWith(lineEnd, i)) {
      endCell();
      rows.push(row);
      row = [];
      i += lineEnd.length;
    } else {
      cell += char;
      cellStarted = true;
      i += 1;
    }
  }
  if (cellStarted || row.length > 0) {
    endCell();
    rows.push(row);
  }
  return rows;
}
