import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { Colors } from '../../../helpers/theme/colors';
import { rem } from '../../../helpers/theme/text_styles';
import { AppDrawer } from '../../../helpers/widgets/drawer_widget';
import { SearchField } from '../../../helpers/widgets/search_field';
import { useStore } from '../../../toolkit';
import { VirtualCards } from '../../home/widgets/virtual_cards';
import { RegistrationProvider } from '../providers/registration_provider';
import { REGISTRATION_CARD_HEIGHT, RegistrationItem } from '../widget/registration_item';

/** The store's shown list of the moment; every search shows at once. */
function RegistrationCards() {
  const store = useStore(RegistrationProvider);
  return (
    <VirtualCards
      items={store.registrations}
      label="Registrations"
      emptyText="No Registration Found!"
      estimatedHeight={REGISTRATION_CARD_HEIGHT}
      itemKey={(row) => row.registrationId}
    >
      {(row) => <RegistrationItem registration={row} />}
    </VirtualCards>
  );
}

/** The signed-in user's registrations, with a search over them. */
export function RegistrationList() {
  const loaderKey = useLoaderKey();
  const store = useStore(RegistrationProvider, { listen: false });
  const [drawerOpen, setDrawerOpen] = useState(false);

  const _list = () => store.getRegistrations();
  const _searchByText = async (text: string) => {
    await store.getRegistrationbySearchText(text);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Open navigation menu" onClick={() => setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            Registration
          </Typography>
        </Toolbar>
      </AppBar>
      <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <Box component="main" sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <Box sx={{ height: 5 }} />
        <SearchField onChanged={(text) => void _searchByText(text)} />
        <Typography sx={{ color: Colors.green, fontSize: rem(14), px: '16px', pt: '4px' }}>
          Search by: Client name, Mobile no, Project name, Plot no and Status
        </Typography>
        <Box sx={{ height: 5 }} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <AsyncLoader
            loaderKey={loaderKey}
            loadingView={() => HelperWidgets.circularProgressIndicator()}
            errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
            loadFunction={_list}
            successView={() => <RegistrationCards />}
          />
        </Box>
      </Box>
    </Box>
  );
}
