import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppDrawer } from '../../../helpers/widgets/drawer_widget';
import { FontSamples } from '../../../helpers/widgets/font_samples';
import { ADD_PATH } from '../../../helpers/widgets/icon_paths';
import { ListBody } from '../../../helpers/widgets/list_body';
import { Gap, ScreenColumn, ScreenMain, SearchHint } from '../../../helpers/widgets/list_screen_parts';
import { ScreenBar, ScreenBarButton } from '../../../helpers/widgets/screen_bar';
import { SearchField } from '../../../helpers/widgets/search_field';

export interface ListScreenFrameProps {
  title: string;
  /** The green line under the search box. */
  hint: string;
  /** Shows the add icon; a list whose records are made elsewhere has none. */
  onAdd?: () => void;
  onSearch: (text: string) => void;
  /** The text styles of the list's cards (see `FontSamples`). */
  cardFonts?: readonly CSSProperties[];
  children: ReactNode;
}

/** A list screen's app bar with the drawer (and the add icon), its search box and hint, and its body. */
export function ListScreenFrame({ title, hint, onAdd, onSearch, cardFonts, children }: ListScreenFrameProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <ScreenColumn>
      <ScreenBar title={title} onMenu={() => setDrawerOpen(true)}>
        {onAdd !== undefined && <ScreenBarButton label="Add" path={ADD_PATH} onClick={onAdd} />}
      </ScreenBar>
      <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      {cardFonts && <FontSamples styles={cardFonts} />}
      <ScreenMain>
        <Gap />
        <SearchField onChanged={onSearch} />
        <SearchHint>{hint}</SearchHint>
        <Gap />
        <ListBody>{children}</ListBody>
      </ScreenMain>
    </ScreenColumn>
  );
}
