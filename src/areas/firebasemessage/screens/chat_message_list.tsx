/*
 * Lays out a full-height page with a title bar and tab strip above the content of the selected
 * tab. One controller is passed to both the strip and the view.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { HelperWidgets, useBuildContext, useTabController } from '../../../helpers/helper_widgets';
import { InternalMessageList } from '../../internalmessage/screens/internal_message_list';

/** The message screen: one tab, the internal messages. */
export function ChatMessageList() {
  const context = useBuildContext();
  // The 1 has to match the single tab and the single view passed below; adding a tab means
  // changing all three together.
  const controller = useTabController(1);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Tavrin Groups
          </Typography>
        </Toolbar>
        {HelperWidgets.showTabBarStyle2(controller, [<Tab key="internal" label="Internal Message" />])}
      </AppBar>
      <Box component="main">
        {HelperWidgets.showTabBarView(context, controller, [<InternalMessageList key="internal" />])}
      </Box>
    </Box>
  );
}
