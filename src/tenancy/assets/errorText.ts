/** A failure's text form, its kind and message ("Error: Asset file not readable: ..."). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (error === undefined || error === null || error === '') return '';
  return String(error);
}
