import { useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Colors } from '../../../helpers/theme/colors';
import { rem } from '../../../helpers/theme/text_styles';
import { AppDrawer } from '../../../helpers/widgets/drawer_widget';
import { FontSamples } from '../../../helpers/widgets/font_samples';
import { ADD_PATH } from '../../../helpers/widgets/icon_paths';
import { ListBody } from '../../../helpers/widgets/list_body';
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
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <ScreenBar title={title} onMenu={() => setDrawerOpen(true)}>
        {onAdd !== undefined && <ScreenBarButton label="Add" path={ADD_PATH} onClick={onAdd} />}
      </ScreenBar>
      <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      {cardFonts && <FontSamples styles={cardFonts} />}
      <Box component="main" sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <Box sx={{ height: 5 }} />
        <SearchField onChanged={onSearch} />
        <Typography sx={{ color: Colors.green, fontSize: rem(14), px: '16px', pt: '4px' }}>{hint}</Typography>
        <Box sx={{ height: 5 }} />
        <ListBody>{children}</ListBody>
      </Box>
    </Box>
  );
}
