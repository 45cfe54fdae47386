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
import { DiscountRequestProvider } from '../providers/discount_request_provider';
import { DISCOUNT_REQUEST_CARD_HEIGHT, DiscountRequestItem } from '../widget/discount_request_item';

/** The store's shown list of the moment; every search shows at once. */
function DiscountRequestCards() {
  const store = useStore(DiscountRequestProvider);
  return (
    <VirtualCards
      items={store.discountrequests}
      label="Discount requests"
      emptyText="No Discount Request Found!"
      estimatedHeight={DISCOUNT_REQUEST_CARD_HEIGHT}
      itemKey={(row) => row.discountRequestId}
    >
      {(row) => <DiscountRequestItem request={row} />}
    </VirtualCards>
  );
}

/** The signed-in user's discount requests, with a search over them. */
export function DiscountRequestList() {
  const loaderKey = useLoaderKey();
  const store = useStore(DiscountRequestProvider, { listen: false });
  const [drawerOpen, setDrawerOpen] = useState(false);

  const _list = () => store.getDiscountRequests();
  const _searchByText = async (text: string) => {
    await store.getDiscountRequestbySearchText(text);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Open navigation menu" onClick={() => setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            Discount Request
          </Typography>
        </Toolbar>
      </AppBar>
      <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <Box component="main" sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <Box sx={{ height: 5 }} />
        <SearchField onChanged={(text) => void _searchByText(text)} />
        <Typography sx={{ color: Colors.green, fontSize: rem(14), px: '16px', pt: '4px' }}>
          Search by: Requested by, Requested to, Project name, Plot no and Remarks
        </Typography>
        <Box sx={{ height: 5 }} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <AsyncLoader
            loaderKey={loaderKey}
            loadingView={() => HelperWidgets.circularProgressIndicator()}
            errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
            loadFunction={_list}
            successView={() => <DiscountRequestCards />}
          />
        </Box>
      </Box>
    </Box>
  );
}
