import { cloneElement, useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import Chat from '@mui/icons-material/Chat';
import Home from '@mui/icons-material/Home';
import Logout from '@mui/icons-material/Logout';
import Receipt from '@mui/icons-material/Receipt';
import { ChatMessageProvider } from '../../areas/firebasemessage/providers/chat_message_provider';
import { useNavigator, useRoute, useStore, type BuildContext, type NavigatorState, type Route } from '../../toolkit';
import { AppConstants } from '../app_constants';
import { Auth } from '../auth';
import { HelperWidgets, useBuildContext } from '../helper_widgets';
import { startLogout } from '../logout_gate';
import type { AppMenu } from '../models/app_menu';
import { AppMenuProvider } from '../providers/app_menu_provider';
import { AppTheme } from '../theme/app_theme';
import { rem } from '../theme/text_styles';
import { LOGO_SRC } from './branding';
import { MenuScreens } from '../../menu_screens';

const DRAWER_WIDTH = 304;

function welcomeName(): string {
  // The drawer is reached only signed in; a session cleared meanwhile must not break the page.
  try {
    return AppConstants.loggedInUserFullName;
  } catch {
    return '';
  }
}

// Rows are at least 48 high, the touch target, and grow with the user's font size.
function FixedRow({ icon, label, onTap, trailing, name }: { icon: ReactElement; label: string; onTap: () => void; trailing?: ReactElement | null; name?: string }) {
  return (
    <ListItemButton sx={{ minHeight: 48 }} onClick={onTap} aria-label={name}>
      <ListItemIcon sx={{ color: AppTheme.primaryColor }}>{icon}</ListItemIcon>
      <ListItemText
        disableTypography
        primary={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
            <Typography sx={AppTheme.drawerStyle}>{label}</Typography>
            {trailing}
          </Box>
        }
      />
    </ListItemButton>
  );
}

function InternalMessageRow({ context }: { context: BuildContext }) {
  const chat = useStore(ChatMessageProvider);
  const total = chat.unreadMessageTotal;
  return (
    <FixedRow
      icon={<Chat />}
      label="Internal Message"
      name={total > 0 ? `Internal Message, ${total} unread` : undefined}
      trailing={total > 0 ? HelperWidgets.drawCircleAvatar(String(total)) : null}
      onTap={() => void context.navigator.push(<MenuScreens.ChatMessageList />)}
    />
  );
}

/** The side drawer: fixed rows around the role-filtered menu tree. */
export function DrawerWidget() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const auth = useStore(Auth, { listen: false });
  const menus = useStore(AppMenuProvider, { listen: false });

  const _list = (ctx: BuildContext): AppMenu[] => menus.getAppMenuList(ctx);

  const getTextWidgets = (groups: AppMenu[]): ReactElement[] => {
    const rows: ReactElement[] = [];
    groups.forEach((group, i) => {
      const entries = group.lstChild.filter((entry) => entry.visible).map((entry, j) => cloneElement(entry.menu, { key: j }));
      if (entries.length === 0 || !group.visible) return;
      rows.push(
        <Box key={i}>
          {cloneElement(group.menu, undefined, ...entries)}
          <Box sx={{ height: 7 }} />
        </Box>,
      );
    });
    return rows;
  };

  const onLogout = () => {
    // The login page shows at once while the settings file is still being cleared.
    void startLogout(auth);
    void navigator.pushNamedAndRemoveUntil('/login', () => false);
  };

  return (
    <Box component="nav" aria-label="Navigation menu" sx={{ width: DRAWER_WIDTH, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ minHeight: 200, flexShrink: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', px: 2 }}>
        <Box sx={{ height: 80, display: 'flex', justifyContent: 'center' }}>
          <img src={LOGO_SRC} alt="Tavrin" style={{ height: 80, objectFit: 'contain' }} />
        </Box>
        <Divider sx={{ my: 1 }} />
        <Typography sx={{ fontWeight: 'bold', fontSize: rem(17) }}>{'Welcome ' + welcomeName() + '!'}</Typography>
      </Box>
      {/* Rows, gaps and dividers: a column of controls, not a list. */}
      <List component="div" disablePadding sx={{ flex: 1, overflowY: 'auto' }}>
        <FixedRow icon={<Home />} label="Home" onTap={() => void navigator.push(<MenuScreens.DashboardMenu />)} />
        <InternalMessageRow context={context} />
        <Box sx={{ height: 12 }} />
        <FixedRow icon={<Receipt />} label="Inbox" onTap={() => void navigator.push(<MenuScreens.InboxList />)} />
        {getTextWidgets(_list(context))}
        <Divider />
        <FixedRow icon={<Logout />} label="Logout" onTap={onLogout} />
      </List>
    </Box>
  );
}

function topPageOf(routes: readonly Route[]): Route | null {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i]!.kind === 'page') return routes[i]!;
  return null;
}

/** True while the calling screen's page is the one on top. */
export function useIsTopPage(): boolean {
  const navigator: NavigatorState = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    (onChange) => {
      navigator.addListener(onChange);
      return () => navigator.removeListener(onChange);
    },
    () => route === null || topPageOf(navigator.routes) === route,
  );
}

/**
 * The screen's drawer. It stays open beneath a page opened from it and shows again on return;
 * while its page is covered it is not shown, so it never sits over or traps the page on top.
 */
export function AppDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const isTop = useIsTopPage();
  const navigator = useNavigator();
  const shown = open && isTop;
  const close = useRef(onClose);
  close.current = onClose;
  // As on Android, Back closes an open drawer before it leaves the page.
  useEffect(() => {
    if (!shown) return;
    return navigator.addBackHandler(() => {
      close.current();
      return true;
    });
  }, [shown, navigator]);
  return (
    <Drawer
      open={open && isTop}
      onClose={onClose}
      slotProps={{ root: { disablePortal: true }, paper: { role: 'dialog', 'aria-modal': true, 'aria-label': 'Navigation menu' } }}
    >
      <DrawerWidget />
    </Drawer>
  );
}
