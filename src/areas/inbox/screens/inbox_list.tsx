import { useContext, useEffect, useRef, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { usePaintedOnce } from '../../../helpers/after_first_paint';
import { AsyncLoader, loadedFirst, useLoaderKey, type AsyncLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { Colors } from '../../../helpers/theme/colors';
import { AppDrawer } from '../../../helpers/widgets/drawer_widget';
import { ScreenBar } from '../../../helpers/widgets/screen_bar';
import { SearchField } from '../../../helpers/widgets/search_field';
import { ListBody } from '../../../helpers/widgets/list_body';
import { Gap, ScreenColumn, ScreenMain, SearchHint } from '../../../helpers/widgets/list_screen_parts';
import { ListBoxContext, rowVirtualizerOptions, ScrollBox, useOverscan, useSizesAFrameLater } from '../../../helpers/widgets/virtual_rows';
import { useRoute, useStore } from '../../../toolkit';
import { firstLoadOf } from '../../../toolkit/lazy_screen';
import type { InboxModel } from '../models/inbox_model';
import type { InboxOpening } from '../../../first_requests';
import { InboxProvider } from '../providers/inbox_provider';
import { INBOX_CARD_HEIGHT, InboxItem, InboxItemStyles } from '../widget/inbox_item';
import type { StatusFilterProps } from '../widget/status_filter';

const FILTER_BOX = { padding: '5px 16px' } as const;
// The status filter's box, as `HelperWidgets.drawDropDown` draws it around its 48 px select.
const FILTER_PLACE = { height: 48, backgroundColor: Colors.white, border: `1px solid ${Colors.grey}`, borderRadius: 10 } as const;
const SCROLL_BOX = { height: '100%', overflowY: 'auto', contain: 'strict' } as const;

/** Only the cards in and near the view are mounted. */
function InboxCards({ items }: { items: readonly InboxModel[] }) {
  // Made once, and the scroll box read through a method: nothing the virtualiser keeps holds a render's items.
  const [scrollBox] = useState(() => new ScrollBox());
  const listBox = useContext(ListBoxContext);
  const [rowOptions] = useState(() => rowVirtualizerOptions(INBOX_CARD_HEIGHT, listBox?.size));
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: scrollBox.element,
    ...rowOptions,
    useAnimationFrameWithResizeObserver: useSizesAFrameLater(),
    overscan: useOverscan(3),
  });
  const rows = virtualizer.getVirtualItems();
  return (
    <div ref={scrollBox} role="list" aria-label="Inbox items" style={SCROLL_BOX}>
      {items.length === 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
          <Typography>No Record(s) Found!</Typography>
        </Box>
      ) : (
        <div style={{ height: virtualizer.getTotalSize(), width: '100%', position: 'relative' }}>
          <div style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${rows[0]?.start ?? 0}px)` }}>
            {rows.map((row) => (
              <div key={row.key} role="listitem" data-index={row.index} ref={virtualizer.measureElement}>
                <InboxItem item={items[row.index]!} />
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

function InboxListBody() {
  const store = useStore(InboxProvider);
  return <InboxCards items={store.inboxes} />;
}

type StatusFilterView = ComponentType<StatusFilterProps>;
let loadedStatusFilter: StatusFilterView | null = null;

/**
 * The status filter once its statuses are here, a frame after them: a filter drawn in the same frame as
 * the list's first rows (its statuses came late) holds those rows back by as long as it takes to draw.
 * Its code (the library's select, menu and popover) loads then too, after the list's code. A download
 * that fails shows the statuses' error, whose retry mounts the filter again.
 */
function StatusFilterAfterPaint({ statusKey, ...props }: StatusFilterProps & { statusKey: AsyncLoaderKey }) {
  const painted = usePaintedOnce();
  const [filter, setFilter] = useState<{ view: StatusFilterView | null; error?: unknown }>(() => ({ view: loadedStatusFilter }));
  useEffect(() => {
    if (!painted || filter.view) return;
    let live = true;
    import('../widget/status_filter').then(
      ({ StatusFilter }) => {
        loadedStatusFilter = StatusFilter;
        if (live) setFilter({ view: StatusFilter });
      },
      (error: unknown) => {
        if (live) setFilter({ view: null, error });
      },
    );
    return () => {
      live = false;
    };
  }, [painted, filter.view]);
  if (filter.error !== undefined) return HelperWidgets.asyncLoaderErrorMessage(filter.error, statusKey);
  // In the list's first frame the filter's empty box holds its place; a spinner shows while its code comes.
  if (!painted) return <div aria-hidden="true" style={FILTER_PLACE} />;
  return filter.view ? <filter.view {...props} /> : HelperWidgets.circularProgressIndicator();
}

/** The signed-in user's workflow items, with a search and a status filter. */
export function InboxList() {
  const listKey = useLoaderKey();
  const statusKey = useLoaderKey();
  const store = useStore(InboxProvider, { listen: false });
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [filter, setFilter] = useState(0);
  // The list's load reads the filter of the moment, also when it reloads right after a choice.
  const filterValue = useRef(0);

  // The first load takes over the requests that the page's opening started, if it did.
  const opening = firstLoadOf<InboxOpening>(useRoute());
  const _combo = () => store.getInboxCombo(opening?.statuses);
  const _list = async () => {
    const items = await store.getInboxes(filterValue.current, opening?.list);
    // The benchmark times the first painted rows from the moment the list is decoded.
    performance.mark('inbox-list-decoded');
    return items;
  };
  const _searchByText = async (text: string) => {
    await store.getInboxbySearchText(text);
  };

  const choose = (value: number) => {
    filterValue.current = value;
    setFilter(value);
    void listKey.current?.reloadState();
  };

  return (
    <ScreenColumn>
      {/* With the screen, not the cards: the sheet is in while the reply is awaited. */}
      <InboxItemStyles />
      <ScreenBar title="Inbox" onMenu={() => setDrawerOpen(true)} />
      <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <ScreenMain>
        <Gap />
        <SearchField onChanged={(text) => void _searchByText(text)} />
        <SearchHint>Search by: Subject, Remarks, Status and Next Action</SearchHint>
        <div style={FILTER_BOX}>
          <AsyncLoader
            loaderKey={statusKey}
            loadingView={() => HelperWidgets.circularProgressIndicator()}
            errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, statusKey)}
            loadFunction={opening?.statusesTaken ? loadedFirst(undefined, _combo) : _combo}
            successView={() => <StatusFilterAfterPaint value={filter} onChanged={choose} statusKey={statusKey} />}
          />
        </div>
        <ListBody>
          <AsyncLoader
            loaderKey={listKey}
            loadingView={() => HelperWidgets.circularProgressIndicator()}
            errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, listKey)}
            loadFunction={opening?.listTaken ? loadedFirst<InboxModel[] | null>(null, _list) : _list}
            successView={() => <InboxListBody />}
          />
        </ListBody>
      </ScreenMain>
    </ScreenColumn>
  );
}
