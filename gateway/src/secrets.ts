// Secrets that must not travel on: every place that passes text along (a log line, an upstream
// body on its way to the phones) blanks them with this one function.

export const BLANKED = '[redacted]';

/** The text with every occurrence of each non-empty secret replaced by `[redacted]`. */
export function blank(text: string, secrets: readonly string[]): string {
  let clean = text;
  for (const s of secrets) if (s.length > 0 && clean.includes(s)) clean = clean.split(s).join(BLANKED);
  return clean;
}
