import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { createTheme } from '@mui/material/styles';
import { NavigationService, locator, setupLocator } from './helpers/navigation_service';
import { StoreScope, ToolkitApp } from './toolkit';

function StartScreen() {
  return (
    <Box sx={{ p: 4, textAlign: 'center' }}>
      <Typography variant="h5" component="h1">
        Tavrin Mobile APP
      </Typography>
      <Typography sx={{ mt: 2 }}>Starting…</Typography>
    </Box>
  );
}

function main(): void {
  setupLocator();
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <ToolkitApp
        title="Tavrin Mobile APP"
        theme={createTheme({ palette: { primary: { main: '#007ACC' } } })}
        routes={new Map()}
        home={() => <StartScreen />}
        navigatorKey={locator.get(NavigationService).navigatorKey}
        scope={new StoreScope()}
      />
    </StrictMode>,
  );
}

main();
