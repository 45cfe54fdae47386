import type { ReactElement } from 'react';

/** A tile of the dashboard. */
export class ChildMenuNew {
  visible = false;

  constructor(
    public appMenuId: number,
    public menu: ReactElement,
  ) {}
}

/** A group of the dashboard: its header, and the tile area that receives its visible tiles. */
export class AppMenuNew {
  visible = false;

  constructor(
    public appMenuId: number,
    public menu: ReactElement,
    public childMenuParent: ReactElement,
    public lstChild: ChildMenuNew[],
  ) {}
}
