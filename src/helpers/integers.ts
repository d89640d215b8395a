/** A decimal integer written alone (blanks around it allowed); anything else is unreadable. A count takes no sign. */
export function readInteger(text: string | undefined, signed = true): number | undefined {
  const pattern = signed ? /^\s*[+-]?\d+\s*$/ : /^\s*\d+\s*$/;
  return text !== undefined && pattern.test(text) ? Number.parseInt(text, 10) : undefined;
}
