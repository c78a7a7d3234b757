/** A capital letter, or a run of digits: each starts a new snake-case word. */
const wordStart = /[A-Z]|[0-9]+/g;

/** The snake-case form of a camel-case name: "challengeUserId" → "challenge_user_id". */
export function snakeCase(text: string): string {
  return text.replace(wordStart, _fixCase);
}

function _fixCase(match: string, offset: number): string {
  const lower = match.toLowerCase();
  return offset === 0 ? lower : `_${lower}`;
}
