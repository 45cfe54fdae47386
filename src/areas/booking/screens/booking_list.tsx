import { useLayoutEffect, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { AsyncLoader, drawnAtOnce, loadedFirst, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { AppDrawer } from '../../../helpers/widgets/drawer_widget';
import { ADD_PATH } from '../../../helpers/widgets/icon_paths';
import { Gap, SearchHint } from '../../../helpers/widgets/list_screen_parts';
import { ScreenBar, ScreenBarButton } from '../../../helpers/widgets/screen_bar';
import { SearchField } from '../../../helpers/widgets/search_field';
import { useStyleSheet } from '../../../helpers/widgets/style_sheet';
import { rowVirtualizerOptions, ScrollBox } from '../../../helpers/widgets/virtual_rows';
import { useNavigator, usePageShown, useRoute, useStore } from '../../../toolkit';
import { firstLoadOf } from '../../../toolkit/lazy_screen';
import { BookingJSON } from '../json/booking_json';
import type { BookingListModel } from '../models/booking_list_model';
import type { BookingListOpening } from '../../../first_requests';
import { BookingProvider } from '../providers/booking_provider';
import { BOOKING_CARD_HEIGHT, BookingItem, useBookingItemStyles } from '../widgets/booking_item';


function AddBookingButton() {
  // Rebuilt whenever BookingJSON notifies.
  useStore(BookingJSON);
  const navigator = useNavigator();
  return (
    <ScreenBarButton label="Add" path={ADD_PATH} onClick={() => void navigator.pushNamed('/booking-edit', 0)} />
  );
}

// Made once: options made in a render would keep that render's scope alive in the virtualiser too.
const cardRowOptions = rowVirtualizerOptions(BOOKING_CARD_HEIGHT);

/** Where the list stands: its box, and where it was scrolled when its page went under another. */
class ListPlace {
  offset = 0;
  box: HTMLDivElement | null = null;
  readonly ref = (box: HTMLDivElement | null): void => {
    this.box = box;
  };

  /**
   * The box's size, laid out already while the reply was awaited: the first cards fill the list
   * exactly, and the list's first layout finds no other size that would draw them again.
   */
  size(): { width: number; height: number } | undefined {
    const box = this.box;
    return box && box.clientHeight > 0 ? { width: box.clientWidth, height: box.clientHeight } : undefined;
  }
}

// Cards kept while nothing is found: unseen, unread and taking no room, but keeping their layout.
const OUT_OF_SIGHT = { height: 0, overflow: 'hidden', visibility: 'hidden', width: '100%', position: 'relative' } as const;

/**
 * Only the cards in and near the view are mounted, so ten thousand bookings scroll and filter at
 * once. The list stays mounted when a search finds nothing, so the next keystroke that finds
 * something only adds cards.
 */
function BookingCards({ bookings: found, place }: { bookings: readonly BookingListModel[]; place: ListPlace }) {
  const [scrollBox] = useState(() => new ScrollBox());
  // While a search finds nothing, the cards last shown stay mounted out of sight, laid out as they
  // were: the keystroke that finds something again shows them, updated in place, rather than
  // mounting and laying out a screen of new ones.
  const [lastShown] = useState(() => ({ bookings: found }));
  if (found.length > 0) lastShown.bookings = found;
  const none = found.length === 0;
  const bookings = none ? lastShown.bookings : found;
  const [start] = useState(() => ({ offset: place.offset > 0 ? place.offset : undefined, rect: place.size() ?? cardRowOptions.initialRect }));
  const virtualizer = useVirtualizer({
    count: bookings.length,
    getScrollElement: scrollBox.element,
    ...cardRowOptions,
    overscan: 3,
    initialOffset: start.offset,
    initialRect: start.rect,
  });
  useLayoutEffect(
    () => () => {
      place.offset = virtualizer.scrollOffset ?? 0;
    },
    [place, virtualizer],
  );
  const items = virtualizer.getVirtualItems();
  return (
    <div ref={scrollBox} role="list" aria-label="Bookings" className="bl-list">
      {none && (
        <div className="bl-none">
          <p>No Booking Found!</p>
        </div>
      )}
      {bookings.length > 0 && (
        <div style={none ? OUT_OF_SIGHT : { height: virtualizer.getTotalSize(), width: '100%', position: 'relative' }}>
          <div style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${items[0]?.start ?? 0}px)` }}>
            {items.map((item) => (
              <div key={item.key} role="listitem" data-index={item.index} ref={virtualizer.measureElement}>
                <BookingItem booking={bookings[item.index]!} />
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/** The store's shown list of the moment; every search shows at once. */
function BookingListBody({ place }: { place: ListPlace }) {
  const store = useStore(BookingProvider);
  // Every list page shows the store's one list rather than a copy of its own.
  return <BookingCards bookings={store.shownBookings} place={place} />;
}

// The parts a page keeps while it lies under another are plain elements: they cost it little.
const LIST_SCREEN_CSS = `
.bl-screen {
  display: flex;
  flex-direction: column;
  height: 100dvh;
}
.bl-main {
  display: flex;
  flex-direction: column;
  flex: 1;
  min-height: 0;
}
.bl-cards {
  flex: 1;
  min-height: 0;
}
.bl-list {
  height: 100%;
  overflow-y: auto;
  contain: strict;
}
.bl-none {
  display: flex;
  justify-content: center;
  align-items: center;
  height: 100%;
}
.bl-none p {
  margin: 0;
  font-family: 'Roboto', 'Helvetica', 'Arial', sans-serif;
  font-size: 1rem;
  line-height: 1.5;
  letter-spacing: 0.00938em;
}
`;

/** What the page keeps while it lies under another, to show again as it was. */
class ListPage {
  /** The search box's text. */
  search = '';
  readonly place = new ListPlace();
}

/** The signed-in user's bookings, with a search over them. */
export function BookingList() {
  const loaderKey = useLoaderKey();
  const store = useStore(BookingProvider, { listen: false });
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [kept] = useState(() => new ListPage());
  // The first load takes over the request that the page's opening started, if it did.
  const opening = firstLoadOf<BookingListOpening>(useRoute());
  // Under another page the screen keeps its state and its loaded list but draws nothing: its bar,
  // search box and cards come back with the page. The drawer stays while it is open beneath a page
  // opened from it.
  const shown = usePageShown();
  const drawsFrame = shown || drawerOpen;
  useStyleSheet('booking-list-screen', LIST_SCREEN_CSS);
  // With the screen, not the cards: the sheet is in while the reply is awaited.
  useBookingItemStyles();

  // The cards read the store's one list: a page that kept the reply of its own load would hold a
  // copy of every booking for as long as it stays under the pages pushed over it.
  const _list = drawnAtOnce(async () => {
    await store.getBookings(opening?.list);
    // The benchmark times the first painted cards from the moment the list is decoded.
    performance.mark('booking-list-decoded');
    return null;
  });
  const _searchByText = async (text: string) => {
    kept.search = text;
    await store.getBookingbySearchText(text);
  };

  return (
    <div className="bl-screen">
      {drawsFrame && (
        <ScreenBar title="Booking" onMenu={() => setDrawerOpen(true)}>
          <AddBookingButton />
        </ScreenBar>
      )}
      {drawsFrame && <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
      <main className="bl-main">
        {drawsFrame && (
          <div>
            <Gap />
            <SearchField defaultValue={kept.search} onChanged={(text) => void _searchByText(text)} />
            <SearchHint>Search by: Client name, Mobile no, Project name, Plot no and Status</SearchHint>
            <Gap />
          </div>
        )}
        <div className="bl-cards" ref={kept.place.ref}>
          <AsyncLoader
            loaderKey={loaderKey}
            loadingView={() => HelperWidgets.circularProgressIndicator()}
            errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
            loadFunction={opening?.taken ? loadedFirst(null, _list) : _list}
            successView={() => shown && <BookingListBody place={kept.place} />}
          />
        </div>
      </main>
    </div>
  );
}
