import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import { AppDrawer } from './drawer_widget';

/** A screen that so far shows only its title in the app bar (and the side drawer where it has one). */
export function TitledScreen({ title, withDrawer = false }: { title: string; withDrawer?: boolean }) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <>
      <AppBar position="static">
        <Toolbar>
          {withDrawer && (
            <IconButton edge="start" color="inherit" aria-label="Open navigation menu" onClick={() => setDrawerOpen(true)}>
              <MenuIcon />
            </IconButton>
          )}
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {withDrawer && <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
      <main />
    </>
  );
}
