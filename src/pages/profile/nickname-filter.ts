/** The longest nickname, in characters as the user sees them (an emoji or a flag is one). */
export const kNicknameMaxLength = 8;

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** How many characters the user sees in `text`. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count += 1;
  return count;
}

/**
 * The field's text after an edit from `previous` to `next`: an edit that makes the text longer
 * than the limit is refused; shortening a text that was already longer (a long name put in the
 * field by the app) is allowed, so the user can cut it down.
 */
export function filterNickname(previous: string, next: string): string {
  const length = graphemeCount(next);
  if (length <= kNicknameMaxLength) return next;
  return length < graphemeCount(previous) ? next : previous;
}
