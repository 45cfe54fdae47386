import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';

// The yardstick of the startup budget: React and MUI with one button, nothing else.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme({ palette: { primary: { main: '#007ACC' } } })}>
    <CssBaseline />
    <Button variant="contained">Login</Button>
  </ThemeProvider>,
);
