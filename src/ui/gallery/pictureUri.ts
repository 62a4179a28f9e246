/** The picture's address, or undefined for none or a blank one. */
export function pictureUri(img: string | undefined): string | undefined {
  if (img === undefined) return undefined;
  const trimmed = img.trim();
  return trimmed === '' ? undefined : trimmed;
}
