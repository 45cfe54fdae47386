/*
 * Draws a full-height page with a centred count and a floating button that raises it by one. The
 * count lives in component state alone, so it starts at 0 on each mount and is neither stored nor
 * sent.
 */
import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';

/** A counter page that only its route name reaches. */
export function LoginHome() {
  const [_counter, setCounter] = useState(0);
  // The updater form works from the latest count, so two presses before a redraw add 2; adding to
  // the rendered _counter would add only 1.
  const _incrementCounter = () => setCounter((count) => count + 1);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Login Home
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>You have pushed the button this many times:</Typography>
        <Typography variant="h4" component="p" aria-live="polite">
          {_counter}
        </Typography>
      </Box>
      <Tooltip title="Increment">
        <Fab color="primary" aria-label="Increment" onClick={_incrementCounter} sx={{ position: 'fixed', right: 16, bottom: 16 }}>
          <AddIcon />
        </Fab>
      </Tooltip>
    </Box>
  );
}
