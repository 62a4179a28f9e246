import { preferences } from '@/platform/preferences';
import { ChangeNotifier } from './ChangeNotifier';
import { createNotifierScope } from './notifierScope';
import { KivoFontSizePresets } from './KivoFontSizePresets';

export { KivoFontSizePresets };

export const kKivoFontSizeKey = 'kivoFontSize';

function printable(value: unknown): string {
  try {
    return String(value);
  } catch {
    return typeof value;
  }
}

/** The text-size offset shared by the whole app. It remembers the offset, not the preset. */
export class KivoTextFontSizeProvider extends ChangeNotifier {
  private _scaleDelta = 0.0;
  /** Preference writes run one after another so the last choice is the one stored. */
  private _writes: Promise<void> = Promise.resolve();

  get scaleDelta(): number {
    return this._scaleDelta;
  }

  set fontSize(preset: KivoFontSizePresets) {
    if (!(preset instanceof KivoFontSizePresets)) {
      console.error(
        `KivoTextFontSizeProvider: ignoring text size ${printable(preset)}, not a KivoFontSizePresets value`,
      );
      return;
    }
    this._scaleDelta = preset.offset;
    this.notifyListeners();
    // Stored on every call, also for the current preset. A failed write only costs the next start its size.
    this._writes = this._writes
      .then(() => preferences().setString(kKivoFontSizeKey, String(preset.index)))
      .catch(() => undefined);
  }

  /** Resolves once every write started so far has finished or failed. */
  get settled(): Promise<void> {
    return this._writes;
  }

  /**
   * Applies the stored preset at start-up. A missing or unreadable store keeps the normal size.
   * A stored value that is not an index 0..3 is reported and left as it is: the store is only
   * ever rewritten with a valid index, by this restore or by the next choice.
   */
  async restore(): Promise<void> {
    let stored: string | null;
    try {
      stored = await preferences().getString(kKivoFontSizeKey);
    } catch (error) {
      console.log(`Text size not restored, preferences unavailable: ${String(error)}`);
      return;
    }
    if (stored === null) return;
    const preset = /^\d+$/.test(stored) ? KivoFontSizePresets.fromIndex(Number(stored)) : null;
    if (preset === null) {
      console.error(
        `Stored "${kKivoFontSizeKey}" is "${stored}", not a text size index 0 to 3; keeping the normal size`,
      );
      return;
    }
    this.fontSize = preset;
  }

  /**
   * The shared notifier above the caller. With `listen` the caller is drawn again after every
   * change; without it the notifier is only read. A hook: call it where hooks may be called.
   */
  static readonly of = (listen?: boolean): KivoTextFontSizeProvider => scope.of(listen);
}

const scope = createNotifierScope<KivoTextFontSizeProvider>('KivoTextFontSizeProvider', false);

/** Installs the shared text-size notifier for everything below it. */
export const KivoTextFontSizeProviderScope = scope.Scope;
