import type { TabController } from '../../../../helpers/helper_widgets';
import { TextController } from '../../../../helpers/text_controller';

type Listener = () => void;

class Listeners {
  private readonly _set = new Set<Listener>();

  add(listener: Listener): () => void {
    this._set.add(listener);
    return () => this._set.delete(listener);
  }

  notify(): void {
    for (const listener of [...this._set]) listener();
  }
}

/**
 * The text of one form field. The field shows every change at once, whoever makes it, while the rest
 * of the form is not drawn again: typing re-renders only the field typed into. A `TextController`,
 * so the shared type-ahead field can show it too.
 */
export class TextEditingController extends TextController {
  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
  readonly getSnapshot = (): string => this.text;
}

/** The keyboard focus of one field, which the form can move there. */
export class FocusNode {
  private _element: HTMLElement | null = null;

  /** Set by the field while it is on the screen. */
  attach(element: HTMLElement | null): void {
    this._element = element;
  }

  get hasFocus(): boolean {
    return this._element !== null && this._element.ownerDocument.activeElement === this._element;
  }

  requestFocus(): void {
    this._element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this._element?.blur();
  }

  dispose(): void {
    this._element = null;
  }
}

/** A tab controller owned by the form state, so code outside the screen's render can move and follow it. */
let nextTabBar = 0;

export class FormTabController implements TabController {
  private _index = 0;
  /** Links the tab bar's tabs to the page view they control. */
  readonly id = `booking-form-tabs-${++nextTabBar}`;
  private readonly _listeners = new Listeners();

  constructor(readonly length: number) {}

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    const next = Math.min(Math.max(index, 0), Math.max(this.length - 1, 0));
    if (next === this._index) return;
    this._index = next;
    this._listeners.notify();
  }

  addListener(listener: Listener): () => void {
    return this._listeners.add(listener);
  }
}
