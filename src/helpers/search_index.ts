// Between an item's fields: typed text never holds it, so no match spans two fields.
const FIELD_GAP = '\u0000';
// Searches kept for narrowing: a word typed and deleted again, letter by letter.
const KEPT_SEARCHES = 12;

/**
 * The lower-cased search fields of a list's items, worked out once per fetched list rather than on
 * every keystroke. Fields stay apart, so a text matches within one field, as a field-by-field
 * search does. A text that holds an earlier one is looked for among that one's finds only, and a
 * text searched again (after a deletion) is answered from the earlier search.
 */
export class SearchIndex<T> {
  private _texts: string[] | null = null;
  private _searches: Array<{ lower: string; found: number[] }> = [];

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
    return this._found(lower).map((i) => this._items[i]!);
  }

  private _found(lower: string): number[] {
    let from: number[] | null = null;
    for (const search of this._searches) {
      if (search.lower === lower) return search.found;
      // Whatever holds `lower` holds each text within it, so it is among that text's finds.
      if (lower.includes(search.lower) && (from === null || search.found.length < from.length)) from = search.found;
    }
    const texts = this._index();
    const found: number[] = [];
    if (from === null) {
      for (let i = 0; i < texts.length; i++) if (texts[i]!.includes(lower)) found.push(i);
    } else {
      for (const i of from) if (texts[i]!.includes(lower)) found.push(i);
    }
    this._searches.push({ lower, found });
    if (this._searches.length > KEPT_SEARCHES) this._searches.shift();
    return found;
  }

  private _index(): string[] {
    this._texts ??= this._items.map((item) =>
      this._fields(item)
        .map((field) => field.toLowerCase())
        .join(FIELD_GAP),
    );
    return this._texts;
  }
}
