/** Base of every store: listeners are told after each change of the store's data. */
export class ChangeNotifier {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** Bumped on each notification; lets React tell that a store changed. */
  get changeVersion(): number {
    return this._version;
  }

  notifyListeners(): void {
    this._version++;
    // Copy so that a listener that removes itself does not skip another.
    for (const listener of [...this._listeners]) listener();
  }
}
