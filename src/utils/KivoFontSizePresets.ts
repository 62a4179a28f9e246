/** The four text sizes a reader can choose; the index is what the preferences store keeps. */
export class KivoFontSizePresets {
  static readonly small = new KivoFontSizePresets('small', 0, -0.2, 'Μικρό');
  static readonly normal = new KivoFontSizePresets('normal', 1, 0.0, 'Μεσαίο');
  static readonly big = new KivoFontSizePresets('big', 2, 0.2, 'Μεγάλο');
  static readonly bigger = new KivoFontSizePresets('bigger', 3, 0.4, 'Πολύ μεγάλο');

  /** In index order. */
  static readonly values: readonly KivoFontSizePresets[] = Object.freeze([
    KivoFontSizePresets.small,
    KivoFontSizePresets.normal,
    KivoFontSizePresets.big,
    KivoFontSizePresets.bigger,
  ]);

  private constructor(
    readonly name: 'small' | 'normal' | 'big' | 'bigger',
    readonly index: number,
    /** Added to the device's text scale factor. */
    readonly offset: number,
    /** Shown in the text size sheet. */
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** The preset at `index`, or null for anything but the integers 0 to 3. */
  static fromIndex(index: unknown): KivoFontSizePresets | null {
    if (typeof index !== 'number' || !Number.isInteger(index)) return null;
    return KivoFontSizePresets.values[index] ?? null;
  }

  toString(): string {
    return `KivoFontSizePresets.${this.name}`;
  }
}
