import { memo, useContext, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { usePaintedOnce } from '../../../helpers/after_first_paint';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import type { DropdownModel } from '../../../helpers/models/dropdown_model';
import { SafeNull } from '../../../helpers/safe_null';
import { Colors } from '../../../helpers/theme/colors';
import { AppDrawer } from '../../../helpers/widgets/drawer_widget';
import { ScreenBar } from '../../../helpers/widgets/screen_bar';
import { SearchField } from '../../../helpers/widgets/search_field';
import { ListBody } from '../../../helpers/widgets/list_body';
import { ListBoxContext, rowVirtualizerOptions, ScrollBox, useOverscan } from '../../../helpers/widgets/virtual_rows';
import { useRoute, useStore, useStoreValue } from '../../../toolkit';
import { firstLoadOf } from '../../../toolkit/lazy_screen';
import type { InboxModel } from '../models/inbox_model';
import type { InboxOpening } from '../../../first_requests';
import { InboxProvider } from '../providers/inbox_provider';
import { INBOX_CARD_HEIGHT, InboxItem, InboxItemStyles } from '../widget/inbox_item';

/** The shown value of the status filter: the filter's value when a status carries it, else none (0). */
export function getSelectedValue(items: readonly DropdownModel[], value: number): number {
  if (value === 0) return 0;
  return items.find((item) => item.value === value)?.value ?? 0;
}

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
    // The first rows' sizes wait a frame, so they paint without a second render. Later, a search that
    // changes the cards in view takes their new sizes as layout reports them: taken a frame later, the
    // render they start would come before the paint that shows the search's result.
    useAnimationFrameWithResizeObserver: !usePaintedOnce(),
    overscan: useOverscan(3),
  });
  const rows = virtualizer.getVirtualItems();
  return (
    <Box ref={scrollBox} role="list" aria-label="Inbox items" sx={{ height: '100%', overflowY: 'auto', contain: 'strict' }}>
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
    </Box>
  );
}

function InboxListBody() {
  const store = useStore(InboxProvider);
  return <InboxCards items={store.inboxes} />;
}

// Redrawn for its own value and statuses only, not for each search keystroke's list.
const StatusFilter = memo(function StatusFilter({ value, onChanged }: { value: number; onChanged: (value: number) => void }) {
  const items = useStoreValue(InboxProvider, (store) => store.statusList);
  const shown = getSelectedValue(items, value);
  return HelperWidgets.drawDropDown(
    <Select
      variant="standard"
      disableUnderline
      fullWidth
      size="small"
      displayEmpty
      value={shown === 0 ? '' : shown}
      inputProps={{ 'aria-label': 'Status' }}
      onChange={(event) => onChanged(SafeNull.getInteger(event.target.value))}
    >
      {HelperWidgets.buildDropDownItemsSelectedAsInt(items)}
    </Select>,
  );
});

/**
 * The status filter once its statuses are here, a frame after them: a filter drawn in the same frame as
 * the list's first rows (its statuses came late) holds those rows back by as long as it takes to draw.
 */
function StatusFilterAfterPaint(props: { value: number; onChanged: (value: number) => void }) {
  return usePaintedOnce() ? <StatusFilter {...props} /> : HelperWidgets.circularProgressIndicator();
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
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      {/* With the screen, not the cards: the sheet is in while the reply is awaited. */}
      <InboxItemStyles />
      <ScreenBar title="Inbox" onMenu={() => setDrawerOpen(true)} />
      <AppDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <Box component="main" sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <Box sx={{ height: 5 }} />
        <SearchField onChanged={(text) => void _searchByText(text)} />
        <Typography sx={{ color: Colors.green, fontSize: '0.875rem', px: '16px', pt: '4px' }}>
          Search by: Subject, Remarks, Status and Next Action
        </Typography>
        <Box sx={{ px: '16px', py: '5px' }}>
          <AsyncLoader
            loaderKey={statusKey}
            loadingView={() => HelperWidgets.circularProgressIndicator()}
            errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, statusKey)}
            loadFunction={_combo}
            successView={() => <StatusFilterAfterPaint value={filter} onChanged={choose} />}
          />
        </Box>
        <ListBody>
          <AsyncLoader
            loaderKey={listKey}
            loadingView={() => HelperWidgets.circularProgressIndicator()}
            errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, listKey)}
            loadFunction={_list}
            successView={() => <InboxListBody />}
          />
        </ListBody>
      </Box>
    </Box>
  );
}
