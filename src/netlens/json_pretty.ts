/** Pretty-prints a JSON object or list with two blanks; any other text is returned as it is. */
export function prettyJson(text: string | undefined): string {
  if (!text) return '';
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return text;
  try {
    return JSON.stringify(JSON.parse(trimmed), null, 2);
  } catch {
    return text;
  }
}
