import type { ReactElement } from 'react';

/** An entry of the drawer. */
export class ChildMenu {
  visible = false;

  constructor(
    public appMenuId: number,
    public menu: ReactElement,
  ) {}
}

/** A group of the drawer: an expandable row that receives its visible entries when the drawer is built. */
export class AppMenu {
  visible = false;

  constructor(
    public appMenuId: number,
    public menu: ReactElement,
    public lstChild: ChildMenu[],
  ) {}
}
