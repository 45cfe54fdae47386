import { cloneElement, useEffect, useState, type ReactElement } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import Notifications from '@mui/icons-material/Notifications';
import { InboxProvider } from '../../areas/inbox/providers/inbox_provider';
import { useNavigator, useStore, useStoreValue, type BuildContext } from '../../toolkit';
import { AsyncLoader, useLoaderKey } from '../async_loader';
import { HelperWidgets, useBuildContext } from '../helper_widgets';
import type { AppMenuNew } from '../models/app_menu_new';
import { AppMenuProviderNew } from '../providers/app_menu_provider_new';
import { Badge } from './badge';
import { FontSamples } from './font_samples';
import { PressRipples, pressRippleHandlers } from './press_ripple';
import { AppDrawer } from './drawer_widget';

/** The bell's count, shown again whenever the inbox store's count changes (not its list, as it is searched). */
function BellBadge() {
  const navigator = useNavigator();
  const count = useStoreValue(InboxProvider, (inbox) => inbox.nonVisitedCount);
  return (
    <Badge
      text={String(count)}
      child={
        <IconButton
          // The press shows its own ripple (see `PressRipples`).
          disableRipple
          {...pressRippleHandlers}
          aria-label={`Inbox, ${count} not yet opened`}
          color="inherit"
          onClick={() => void navigator.pushNamed('/inbox-list')}
        >
          <Notifications sx={{ fontSize: 36 }} />
          <PressRipples centred />
        </IconButton>
      }
    />
  );
}

// The text styles of the list screens' cards, in every weight and slant they use.
const LIST_CARD_FONTS = ['0.8125rem', '0.875rem', '0.9375rem'].flatMap((fontSize) =>
  [400, 700].flatMap((fontWeight) => (['normal', 'italic'] as const).map((fontStyle) => ({ fontSize, fontWeight, fontStyle }))),
);

/**
 * The list cards' fonts, looked up once the dashboard is idle: a font the page has not used yet is looked
 * up in the first layout that needs it, which would be the first layout of a list screen.
 */
function ListFontsWhenIdle() {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return undefined;
    const handle = requestIdleCallback(() => setIdle(true), { timeout: 5000 });
    return () => cancelIdleCallback(handle);
  }, []);
  return idle ? <FontSamples styles={LIST_CARD_FONTS} /> : null;
}

/** The signed-in user's home: role-filtered tiles and the bell with the inbox's not-visited count. */
export function DashboardMenu() {
  const context = useBuildContext();
  const loaderKey = useLoaderKey<void>();
  const menus = useStore(AppMenuProviderNew, { listen: false });
  const inbox = useStore(InboxProvider, { listen: false });
  const [drawerOpen, setDrawerOpen] = useState(false);

  const _list = (ctx: BuildContext): AppMenuNew[] => menus.getAppMenuList(ctx);

  const getTextWidgets = (groups: AppMenuNew[]): ReactElement[] => {
    const column: ReactElement[] = [];
    groups.forEach((group, i) => {
      const tiles = group.lstChild.filter((tile) => tile.visible).map((tile, j) => cloneElement(tile.menu, { key: j }));
      if (tiles.length === 0) return;
      if (group.visible) column.push(cloneElement(group.menu, { key: `h${i}` }));
      column.push(cloneElement(group.childMenuParent, { key: `t${i}` }, ...tiles));
    });
    return column;
  };

  const _appbarData = () => inbox.getNonVisitedCount();

  return (
    <Box sx={{ minHeight: '100vh', backgroundColor: '#EBECF0', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Open navigation menu" onClick={() => setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            Tavrin Groups
          </Typography>
          <Box sx={{ mr: '8px' }}>
            <AsyncLoader<void>
              loaderKey={loaderKey}
              loadingView={() => HelperWidgets.circularProgressIndicatorInAppBar()}
              loadFunction={_appbarData}
              errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
              successView={() => <BellBadge />}
            />
          </Box>
        </Toolbar>
      </AppBar>
      <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <ListFontsWhenIdle />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', pl: '10px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {getTextWidgets(_list(context))}
      </Box>
    </Box>
  );
}
