import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { buildSettings } from '../../build_settings';

/** The app's logo, served from the public assets. */
export const LOGO_SRC = `${import.meta.env.BASE_URL}assets/images/Tavrin250.png`;

/** The panel at the foot of the login and company screens: who built the app. */
export function DeveloperFooter() {
  return (
    <Box component="footer" sx={{ height: 70, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Divider sx={{ borderBottomWidth: 2, alignSelf: 'stretch' }} />
      <Typography sx={{ mt: '4px' }}>Application developed by:</Typography>
      <Box sx={{ height: 30, display: 'flex', alignItems: 'center' }}>
        <Button variant="text" size="small" sx={{ textTransform: 'none' }} onClick={() => {}}>
          {buildSettings.developerBranding}
        </Button>
      </Box>
    </Box>
  );
}
