import { useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { AppTheme } from '../theme/app_theme';
import { rem } from '../theme/text_styles';
import { PressRipples, pressRippleHandlers } from './press_ripple';

/** A drawer group: collapsed at first; its entries are the children the drawer gives it. */
export function DrawerGroupRow({ icon, label, children }: { icon: ReactElement; label: string; children?: ReactNode }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <>
      <ListItemButton aria-expanded={expanded} onClick={() => setExpanded((e) => !e)}>
        <ListItemIcon sx={{ color: AppTheme.primaryColor }}>{icon}</ListItemIcon>
        <ListItemText disableTypography primary={<Typography sx={{ color: '#000000', fontSize: rem(17) }}>{label}</Typography>} />
        {expanded ? <ExpandLess /> : <ExpandMore />}
      </ListItemButton>
      <Collapse in={expanded} timeout={0} unmountOnExit>
        <List component="div" disablePadding>
          {children}
        </List>
      </Collapse>
    </>
  );
}

/**
 * A drawer entry: an empty icon slot indents its label by an icon's width. Rows are 48 high, the
 * touch target, and grow with the user's font size.
 */
export function DrawerEntryRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ListItemButton sx={{ minHeight: 48 }} onClick={onTap}>
      <ListItemIcon sx={{ color: AppTheme.primaryColor }}>
        <Box component="span" sx={{ width: 24, height: 24 }} />
      </ListItemIcon>
      <ListItemText disableTypography primary={<Typography sx={{ fontSize: rem(17) }}>{label}</Typography>} />
    </ListItemButton>
  );
}

/** A dashboard group header. */
export function DashboardGroupHeader({ label }: { label: string }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: rem(16), textAlign: 'left', pl: '10px', pt: '25px', pb: '5px' }}>
      {label}
    </Typography>
  );
}

/** A dashboard group's tile area: three tiles to a row. */
export function DashboardTileArea({ children }: { children?: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '6px' }}>{children}</Box>;
}

/**
 * A dashboard tile: the whole tile is the tap area. Its width and height are the least it takes:
 * with a large font size the tile grows, and fewer tiles share a row, so no label is cut.
 */
export function DashboardTile({
  icon,
  iconColor,
  label,
  onTap,
}: {
  icon: ReactElement;
  iconColor: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      // The press shows its own ripple (see `PressRipples`).
      disableRipple
      {...pressRippleHandlers}
      onClick={onTap}
      sx={{
        width: 'min(calc(100vw - 30px), max(calc(100vw / 3 - 20px), 6.25rem))',
        minHeight: 90,
        m: '5px',
        p: '5px',
        backgroundColor: '#FFFFFF',
        borderRadius: '10px',
        boxShadow: '0 0 2px rgba(158, 158, 158, 0.5)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        color: iconColor,
      }}
    >
      {icon}
      <Typography sx={{ mt: '5px', textAlign: 'center', color: 'text.primary', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', maxWidth: '100%' }}>
        {label}
      </Typography>
      <PressRipples color="#339EF5" />
    </ButtonBase>
  );
}
