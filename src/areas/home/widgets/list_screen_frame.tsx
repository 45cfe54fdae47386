import { useState, type CSSProperties, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import MenuIcon from '@mui/icons-material/Menu';
import { AppDrawer } from '../../../helpers/widgets/drawer_widget';
import { FontSamples } from '../../../helpers/widgets/font_samples';
import { ListBody } from '../../../helpers/widgets/list_body';
import { Gap, ScreenColumn, ScreenMain, SearchHint } from '../../../helpers/widgets/list_screen_parts';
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
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Open navigation menu" onClick={() => setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            {title}
          </Typography>
          {onAdd !== undefined && (
            <IconButton color="inherit" aria-label="Add" onClick={onAdd}>
              <AddIcon />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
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
