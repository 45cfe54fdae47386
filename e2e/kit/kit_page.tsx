/*
 * Mounts a standalone screen that shows the app's shared widgets with fixed data: tabs, an async
 * loader, a search field, a drop-down, snack bars and a confirm dialog. The loader resolves at
 * once with the constant rows, and its success view mounts a list that reads the same constant and
 * keeps its own filter text. At load the module first fills the service locator and then renders,
 * because the navigator key is taken from the locator while the root element is being built.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Select from '@mui/material/Select';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AsyncLoader, useLoaderKey } from '../../src/helpers/async_loader';
import { HelperWidgets, useBuildContext, useTabController } from '../../src/helpers/helper_widgets';
import { DropdownModel } from '../../src/helpers/models/dropdown_model';
import { NavigationService, locator, setupLocator } from '../../src/helpers/navigation_service';
import { AppTheme } from '../../src/helpers/theme/app_theme';
import { TextStyles } from '../../src/helpers/theme/text_styles';
import { SearchField } from '../../src/helpers/widgets/search_field';
import { StoreScope, ToolkitApp } from '../../src/toolkit';

/**
 * `amount` is text that is already grouped, such as 12,45,000, and is printed as it stands after
 * the rupee sign. `at` stays a Date because the card formats it.
 */
interface Row {
  client: string;
  plot: string;
  amount: string;
  at: Date;
}

/**
 * Months count from 0, so `new Date(2026, 0, 5, 14, 30)` is 5 January 2026 at 14:30 local time.
 * Client names have to stay distinct, as the list uses them as React keys.
 */
const ROWS: Row[] = [
  { client: 'Asha Menon', plot: 'Green Acres / A-12', amount: '12,45,000', at: new Date(2026, 0, 5, 14, 30) },
  { client: 'Ravi Kumar', plot: 'Lake View / B-03', amount: '8,90,500', at: new Date(2026, 1, 11, 9, 5) },
  { client: 'Meera Pillai', plot: 'Green Acres / C-07', amount: '15,00,000', at: new Date(2026, 2, 20, 17, 45) },
];

/**
 * KitScreen starts its `project` state at 1, the number given to the first entry here, so change
 * the two together.
 */
const PROJECTS = [new DropdownModel(1, 'Green Acres'), new DropdownModel(2, 'Lake View')];

/**
 * Keeps the filter text and derives the shown rows from it on each render, so the count line and
 * the cards cannot disagree.
 */
function BookingRows() {
  const [filter, setFilter] = useState('');
  // Matches a part of the client name in any letter case; the plot is not searched. Empty text
  // keeps all three rows, "RA" finds the second and the third and gives "Showing 2 of 3", and
  // "green" finds none.
  const shown = ROWS.filter((r) => r.client.toLowerCase().includes(filter.toLowerCase()));
  return (
    <>
      <Box sx={{ py: 2 }}>
        <SearchField onChanged={setFilter} />
      </Box>
      <Typography sx={{ px: 2 }} style={TextStyles.greySmallStyle2}>
        {`Showing ${shown.length} of ${ROWS.length}`}
      </Typography>
      {shown.map((r) => (
        <Card key={r.client} sx={{ mx: 2, my: 1 }}>
          <CardContent>
            <Typography style={TextStyles.contentBoldStyle1}>{r.client}</Typography>
            <Typography style={TextStyles.contentStyle3}>{r.plot}</Typography>
            <Typography style={TextStyles.greenSmallStyle1}>{`₹ ${r.amount}`}</Typography>
            <Typography style={TextStyles.greySmallStyle2}>{HelperWidgets.formatListCardDate(r.at)}</Typography>
          </CardContent>
        </Card>
      ))}
    </>
  );
}

/**
 * Holds the state that outlives a tab change: the tab controller, the loader key and the chosen
 * project. The build context is handed to the helpers that open snack bars and dialogs.
 */
function KitScreen() {
  const context = useBuildContext();
  // The 3 has to agree with the three tab labels and the three panels below; a new tab needs all
  // three places changed.
  const tabs = useTabController(3);
  // The loader and its error view get the same key, which ties the error message to this very
  // loader.
  const loaderKey = useLoaderKey<Row[]>();
  // The empty string is in the type because a Material UI Select uses it for "nothing chosen".
  const [project, setProject] = useState<number | ''>(1);
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            Bookings
          </Typography>
          {HelperWidgets.circularProgressIndicatorInAppBar()}
          <Box sx={{ ml: 2 }}>{HelperWidgets.drawCircleAvatar('7')}</Box>
        </Toolbar>
        {HelperWidgets.showTabBarStyle2(tabs, ['List', 'Project', 'Schedule'])}
      </AppBar>
      {HelperWidgets.showTabBarView(context, tabs, [
        <Box key="list">
          <Box sx={{ px: 2, pt: 2, display: 'flex', gap: 2 }}>
            <Button variant="contained" onClick={() => HelperWidgets.showSnackBar(context, 'green', 'Booking saved\nSent for approval')}>
              Save
            </Button>
            <Button
              variant="outlined"
              color="error"
              onClick={async () => {
                // The snack bar waits for the dialog's answer. A truthy answer shows a red
                // "Deleted", anything else a green "Kept"; the rows themselves stay as they are.
                const yes = await HelperWidgets.showDeleteConfirmDialog(context, 'Delete booking', 'Delete this booking?');
                HelperWidgets.showSnackBar(context, yes ? 'red' : 'green', yes ? 'Deleted' : 'Kept');
              }}
            >
              Delete
            </Button>
          </Box>
          <AsyncLoader<Row[]>
            loaderKey={loaderKey}
            loadingView={HelperWidgets.circularProgressIndicator}
            errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
            loadFunction={() => Promise.resolve(ROWS)}
            successView={() => <BookingRows />}
          />
        </Box>,
        <Box key="project" sx={{ p: 2 }}>
          {HelperWidgets.drawDropDown(
            <Select variant="standard" disableUnderline fullWidth value={project} onChange={(e) => setProject(e.target.value)}>
              {HelperWidgets.buildDropDownItemsSelectedAsInt(PROJECTS)}
            </Select>,
          )}
        </Box>,
        <Box key="schedule" sx={{ p: 2 }}>
          <Typography variant="h4">Schedule</Typography>
          <Typography style={TextStyles.redContentStyle1}>Overdue: 2 instalments</Typography>
        </Box>,
      ])}
    </Box>
  );
}

// Has to run before the render below, whose arguments already ask the locator for
// NavigationService.
setupLocator();
// The host page needs an element with the id `root`: the `!` just quiets the compiler, and
// createRoot throws on null. The app receives the NavigationService's own key, so both refer to
// one navigator.
createRoot(document.getElementById('root')!).render(
  <ToolkitApp
    title="Screen kit"
    theme={AppTheme.lightTheme}
    routes={new Map()}
    home={() => <KitScreen />}
    navigatorKey={locator.get(NavigationService).navigatorKey}
    scope={new StoreScope()}
  />,
);
