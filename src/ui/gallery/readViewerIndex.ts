/** A viewer route's index: a plain run of digits, else the first page. */
export function readViewerIndex(param: unknown): number {
  const text = Array.isArray(param) ? param[0] : param;
  if (typeof text !== 'string' || !/^\d{1,6}$/.test(text)) return 0;
  return Number(text);
}
