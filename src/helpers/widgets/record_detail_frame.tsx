import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator, useStore, type ChangeNotifier, type StoreType } from '../../toolkit';
import { AsyncLoader, useLoaderKey } from '../async_loader';
import { HelperWidgets, useBuildContext, useTabController } from '../helper_widgets';
import { Colors } from '../theme/colors';
import { rem } from '../theme/text_styles';
import { useIsTopPage } from './drawer_widget';

const HINT_COLOUR = '#4CD1BC';

export interface RecordDetailFrameProps<S extends ChangeNotifier, R> {
  title: string;
  tabs: readonly string[];
  /** The tab shown when the page opens and whenever it comes back on top. */
  startTab: number;
  load: () => Promise<unknown>;
  /** The store holding the record; its notices redraw the pages. */
  store: StoreType<S>;
  current: (store: S) => R;
  /** One page a tab, for the store's current record. */
  pages: (record: R) => ReactNode[];
  backRoute: string;
}

/**
 * A record's detail screen: its title and tabs, the tab pages once the record has loaded, and "Back".
 * A store notice redraws the pages but keeps the tab the user is on.
 */
export function RecordDetailFrame<S extends ChangeNotifier, R>(props: RecordDetailFrameProps<S, R>) {
  const { title, tabs, startTab, load, store, current, pages, backRoute } = props;
  const loaderKey = useLoaderKey();
  const tabController = useTabController(tabs.length, startTab);
  const navigator = useNavigator();
  const context = useBuildContext();

  const isTop = useIsTopPage();
  const [wasTop, setWasTop] = useState(isTop);
  if (isTop !== wasTop) {
    setWasTop(isTop);
    if (isTop) tabController.animateTo(startTab);
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar variant="dense">
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        </Toolbar>
        {HelperWidgets.showTabBarStyle2(tabController, tabs)}
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', '& > [role=tabpanel]': { height: 'auto', overflowY: 'visible' } }}>
        <AsyncLoader
          loaderKey={loaderKey}
          loadingView={() => HelperWidgets.circularProgressIndicator()}
          errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
          loadFunction={load}
          successView={() => (
            <CurrentRecordPages store={store} current={current} render={(record) => HelperWidgets.showTabBarView(context, tabController, pages(record))} />
          )}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '8px', borderTop: '1px solid #E0E0E0' }}>
        <Button
          variant="contained"
          startIcon={<ArrowBackIcon />}
          sx={{ backgroundColor: '#FFFFFF', color: 'primary.main', '&:hover': { backgroundColor: '#F5F5F5' } }}
          onClick={() => void navigator.pushNamed(backRoute)}
        >
          Back
        </Button>
      </Box>
    </Box>
  );
}

interface CurrentRecordPagesProps<S extends ChangeNotifier, R> {
  store: StoreType<S>;
  current: (store: S) => R;
  render: (record: R) => ReactNode;
}

function CurrentRecordPages<S extends ChangeNotifier, R>({ store, current, render }: CurrentRecordPagesProps<S, R>) {
  const record = current(useStore(store));
  return <>{render(record)}</>;
}

/** A detail page's column of rows. */
export function DetailPage({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', p: '10px' }}>{children}</Box>;
}

/** A grey label over its value, with an optional hint under it. */
export function DetailRow({ label, value, hint }: { label: string; value: string; hint?: string }) {
  return (
    <Box sx={{ pb: '15px' }}>
      <Typography sx={{ fontSize: rem(15), color: Colors.grey }}>{label}</Typography>
      <Box sx={{ height: 5 }} />
      <Typography sx={{ fontSize: rem(16), minHeight: '1.5em', overflowWrap: 'anywhere' }}>{value}</Typography>
      {hint !== undefined && <Typography sx={{ fontSize: rem(12), color: HINT_COLOUR }}>{hint}</Typography>}
    </Box>
  );
}
