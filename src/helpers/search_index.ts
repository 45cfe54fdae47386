/**
 * The lower-cased search fields of a list's items, worked out once per fetched list rather than on
 * every keystroke. Fields stay apart, so a text matches within one field, as a field-by-field
 * search does.
 */
export class SearchIndex<T> {
  private _texts: string[][] | null = null;

  constructor(
    private readonly _items: readonly T[],
    private readonly _fields: (item: T) => readonly string[],
  ) {}

  /** Works the fields out once the page is idle, so the first keystroke finds them made. */
  prepareWhenIdle(): void {
    const prepare = () => void this._index();
    if (typeof requestIdleCallback === 'function') requestIdleCallback(prepare, { timeout: 2000 });
    else setTimeout(prepare, 0);
  }

  /** The items, in order, with a field that holds `lower` (a lower-cased text). */
  filter(lower: string): T[] {
    const texts = this._index();
    const found: T[] = [];
    for (let i = 0; i < texts.length; i++) {
      const fields = texts[i]!;
      for (let f = 0; f < fields.length; f++) {
        if (fields[f]!.includes(lower)) {
          found.push(this._items[i]!);
          break;
        }
      }
    }
    return found;
  }

  private _index(): string[][] {
    this._texts ??= this._items.map((item) => this._fields(item).map((field) => field.toLowerCase()));
    return this._texts;
  }
}
