/*
 * Pins down how CSV text becomes rows of typed cells, and which strings count as decimal numbers.
 * The small builders spell out expected cells, whose kind is compared along with the value.
 */
import { describe, expect, it } from 'vitest';
import { csvLineEnd, parseDecimal, readCsv, type CsvCell } from './csv-reader';

const text = (value: string): CsvCell => ({ kind: 'text', text: value });
const integer = (value: number): CsvCell => ({ kind: 'integer', value });
const real = (value: number): CsvCell => ({ kind: 'real', value });

describe('readCsv', () => {
  it('reads cells as text, whole numbers and reals', () => {
    // The notation decides the kind: 7 is an integer, while 1e3 is a real although its value is
    // the whole number 1000.
    expect(readCsv('pic.jpg,kht01,12.5,-3.25,7,1e3,x1')).toEqual([
      [text('pic.jpg'), text('kht01'), real(12.5), real(-3.25), integer(7), real(1000), text('x1')],
    ]);
  });

  it.each([
    ['line feeds', 'a,1.5\nb,2.5\n'],
    ['carriage return and line feed', 'a,1.5\r\nb,2.5\r\n'],
    ['no line end after the last line', 'a,1.5\nb,2.5'],
  ])('splits lines on %s', (_, csv) => {
    // All three inputs give the same two rows, so a line end after the last line adds no empty
    // row.
    expect(readCsv(csv)).toEqual([
      [text('a'), real(1.5)],
      [text('b'), real(2.5)],
    ]);
  });

  it('takes the first line end of the text as the line end of the whole text', () => {
    expect(csvLineEnd('a\r\nb\nc')).toBe('\r\n');
    expect(csvLineEnd('a\nb\r\nc')).toBe('\n');
    // Without any line end in the text, the answer falls back to carriage return and line feed.
    expect(csvLineEnd('one line')).toBe('\r\n');
    // With line feeds as the line end a carriage return belongs to its cell.
    expect(readCsv('a,1.5\nb,2.5\r\n')).toEqual([
      [text('a'), real(1.5)],
      [text('b'), text('2.5\r')],
    ]);
  });

  it('keeps quoted cells as text, with separators, line ends and doubled quotes inside', () => {
    // Quotes keep "1.5" from becoming a number, while the unquoted 3.5 beside it is read as a
    // real.
    expect(readCsv('"1.5","a,b","say ""hi""","two\nlines",3.5\n')).toEqual([
      [text('1.5'), text('a,b'), text('say "hi"'), text('two\nlines'), real(3.5)],
    ]);
  });

  it('tolerates bad quoting', () => {
    // A quote inside an unquoted cell is kept, text after a closing quote joins the cell, and an
    // unclosed quote runs to the end of the text.
    expect(readCsv('ab"c,"x"y,"open')).toEqual([[text('ab"c'), text('xy'), text('open')]]);
  });

  it('reads empty cells and an empty text', () => {
    expect(readCsv('a,,b\n')).toEqual([[text('a'), text(''), text('b')]]);
    expect(readCsv('')).toEqual([]);
  });
});

describe('parseDecimal', () => {
  // Spaces around the number are accepted, but the rest must be numeric as a whole: '12abc' gives
  // null where parseFloat would give 12.
  it.each([
    ['35.5', 35.5],
    [' 12 ', 12],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['2e2', 200],
    ['', null],
    ['abc', null],
    ['12abc', null],
    ['NaN', null],
    ['Infinity', null],
    ['1.2.3', null],
  ])('%j reads as %j', (input, expected) => {
    expect(parseDecimal(input)).toBe(expected);
  });
});
