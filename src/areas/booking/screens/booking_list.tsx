import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import MenuIcon from '@mui/icons-material/Menu';
import { useVirtualizer } from '@tanstack/react-virtual';
import { AsyncLoader, loadedFirst, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { Colors } from '../../../helpers/theme/colors';
import { rem } from '../../../helpers/theme/text_styles';
import { AppDrawer } from '../../../helpers/widgets/drawer_widget';
import { SearchField } from '../../../helpers/widgets/search_field';
import { rowVirtualizerOptions, ScrollBox } from '../../../helpers/widgets/virtual_rows';
import { useNavigator, useRoute, useStore } from '../../../toolkit';
import { firstLoadOf } from '../../../toolkit/lazy_screen';
import { BookingJSON } from '../json/booking_json';
import type { BookingListModel } from '../models/booking_list_model';
import type { BookingListOpening } from '../../../first_requests';
import { BookingProvider } from '../providers/booking_provider';
import { BOOKING_CARD_HEIGHT, BookingItem, BookingItemStyles } from '../widgets/booking_item';


function AddBookingButton() {
  // Rebuilt whenever BookingJSON notifies.
  useStore(BookingJSON);
  const navigator = useNavigator();
  return (
    <IconButton color="inherit" aria-label="Add" onClick={() => void navigator.pushNamed('/booking-edit', 0)}>
      <AddIcon />
    </IconButton>
  );
}

// Made once: options made in a render would keep that render's scope alive in the virtualiser too.
const cardRowOptions = rowVirtualizerOptions(BOOKING_CARD_HEIGHT);

/**
 * Only the cards in and near the view are mounted, so ten thousand bookings scroll and filter at
 * once. The list stays mounted when a search finds nothing, so the next keystroke that finds
 * something only adds cards.
 */
function BookingCards({ bookings }: { bookings: readonly BookingListModel[] }) {
  const [scrollBox] = useState(() => new ScrollBox());
  const virtualizer = useVirtualizer({
    count: bookings.length,
    getScrollElement: scrollBox.element,
    ...cardRowOptions,
    overscan: 3,
  });
  const items = virtualizer.getVirtualItems();
  return (
    <Box ref={scrollBox} role="list" aria-label="Bookings" sx={{ height: '100%', overflowY: 'auto', contain: 'strict' }}>
      <BookingItemStyles />
      {bookings.length === 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
          <Typography>No Booking Found!</Typography>
        </Box>
      ) : (
        <div style={{ height: virtualizer.getTotalSize(), width: '100%', position: 'relative' }}>
          <div style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${items[0]?.start ?? 0}px)` }}>
            {items.map((item) => (
              <div key={item.key} role="listitem" data-index={item.index} ref={virtualizer.measureElement}>
                <BookingItem booking={bookings[item.index]!} />
              </div>
            ))}
          </div>
        </div>
      )}
    </Box>
  );
}

/** The store's shown list of the moment; every search shows at once. */
function BookingListBody() {
  const store = useStore(BookingProvider);
  // Every list page shows the store's one list rather than a copy of its own.
  return <BookingCards bookings={store.shownBookings} />;
}

/** The signed-in user's bookings, with a search over them. */
export function BookingList() {
  const loaderKey = useLoaderKey();
  const store = useStore(BookingProvider, { listen: false });
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The first load takes over the request that the page's opening started, if it did.
  const opening = firstLoadOf<BookingListOpening>(useRoute());

  // The cards read the store's one list: a page that kept the reply of its own load would hold a
  // copy of every booking for as long as it stays under the pages pushed over it.
  const _list = async () => {
    await store.getBookings(opening?.list);
    // The benchmark times the first painted cards from the moment the list is decoded.
    performance.mark('booking-list-decoded');
    return null;
  };
  const _searchByText = async (text: string) => {
    await store.getBookingbySearchText(text);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      {/* With the screen, not the cards: the sheet is in while the reply is awaited. */}
      <BookingItemStyles />
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Open navigation menu" onClick={() => setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            Booking
          </Typography>
          <AddBookingButton />
        </Toolbar>
      </AppBar>
      <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <Box component="main" sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Box sx={{ height: 5 }} />
          <Box sx={{ width: '100%' }}>
            <SearchField onChanged={(text) => void _searchByText(text)} />
          </Box>
          <Typography sx={{ color: Colors.green, fontSize: rem(14), px: '16px', pt: '4px' }}>
            Search by: Client name, Mobile no, Project name, Plot no and Status
          </Typography>
          <Box sx={{ height: 5 }} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <AsyncLoader
            loaderKey={loaderKey}
            loadingView={() => HelperWidgets.circularProgressIndicator()}
            errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
            loadFunction={opening?.taken ? loadedFirst(null, _list) : _list}
            successView={() => <BookingListBody />}
          />
        </Box>
      </Box>
    </Box>
  );
}
