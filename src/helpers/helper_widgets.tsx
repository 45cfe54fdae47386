import { cloneElement, isValidElement, useId, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { showDialog } from '../toolkit';
import { AppConstants } from './app_constants';
import type { AsyncLoaderKey } from './async_loader';
import {
  asyncLoaderErrorMessage,
  circularProgressIndicator,
  showSnackBar,
  type HelperContext,
} from './basic_widgets';
import type { DatePattern } from './formats';
import type { DropdownModel, DropdownStrModel } from './models/dropdown_model';
import { Colors } from './theme/colors';
import { rem } from './theme/text_styles';

export { useBuildContext, type HelperContext } from './basic_widgets';

/** The selected tab of a tab bar and its page view. */
export interface TabController {
  readonly index: number;
  readonly length: number;
  animateTo(index: number): void;
  /** Links the tab bar's tabs to the page view they control. */
  readonly id?: string;
}

/** A tab controller owned by the screen that calls it. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [index, setIndex] = useState(initialIndex);
  const id = useId();
  const clamped = Math.min(Math.max(index, 0), Math.max(length - 1, 0));
  return useMemo(
    () => ({
      index: clamped,
      length,
      animateTo: (next: number) => setIndex(next),
      id,
    }),
    [clamped, length, id],
  );
}

const tabId = (controller: TabController, index: number) => `${controller.id}-tab-${index}`;
const panelId = (controller: TabController) => `${controller.id}-panel`;

function tabChildren(controller: TabController, tabs: readonly ReactNode[]): ReactNode[] {
  return tabs.map((tab, i) => {
    const links = controller.id ? { id: tabId(controller, i), 'aria-controls': panelId(controller) } : {};
    if (isValidElement(tab)) return cloneElement(tab as ReactElement<Record<string, unknown>>, { key: tab.key ?? i, ...links });
    return <Tab key={i} label={tab} {...links} />;
  });
}

function tabBar(controller: TabController, tabs: readonly ReactNode[], colour: 'white' | 'black') {
  return (
    <Tabs
      value={controller.index}
      onChange={(_event, index: number) => controller.animateTo(index)}
      // The arrow keys move between tabs and show each tab's page at once.
      selectionFollowsFocus
      variant="scrollable"
      // On a narrow phone the arrows show that more tabs lie to the side.
      scrollButtons="auto"
      allowScrollButtonsMobile
      textColor="inherit"
      slotProps={{ indicator: { style: { backgroundColor: colour } } }}
      // Labels of tabs not selected stay at full strength: dimmed white on the app bar does not read.
      sx={colour === 'black' ? { color: Colors.black } : { '& .MuiTab-root': { opacity: 1 } }}
    >
      {tabChildren(controller, tabs)}
    </Tabs>
  );
}

function tabBarView(controller: TabController, pages: readonly ReactNode[], reserved: number) {
  return (
    <Box
      role="tabpanel"
      // Focusable, so a keyboard can scroll a page that holds no control.
      tabIndex={0}
      id={controller.id ? panelId(controller) : undefined}
      aria-labelledby={controller.id ? tabId(controller, controller.index) : undefined}
      sx={{
        height: `calc(100vh - ${reserved}px)`,
        padding: '3px',
        overflowY: 'auto',
        overscrollBehaviorY: 'auto',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {pages[controller.index]}
    </Box>
  );
}

/** The screen helpers every subsystem shares. */
export class HelperWidgets {
  /** The date format of the list cards (call log, follow-ups, my calls, internal messages). */
  static get listCardDateFormat(): DatePattern {
    return AppConstants.dateFormat_ddMMMyyyyhhmmaa;
  }

  static formatListCardDate(date: Date): string {
    return HelperWidgets.listCardDateFormat.format(date);
  }

  /** Replaces the snack bar on show; it stays 2 seconds for each line of the text. */
  static showSnackBar(context: HelperContext, backgroundColor: string, text: string): void {
    showSnackBar(context, backgroundColor, text);
  }

  /** True only for "Yes"; "No", a tap outside and the back action give false. */
  static async showDeleteConfirmDialog(context: HelperContext, title: string, content: string): Promise<boolean> {
    const navigator = context?.navigator;
    if (!navigator) return false;
    const result = await showDialog<boolean>({
      navigator,
      barrierDismissible: true,
      builder: (handle) => (
        <>
          <DialogTitle>{title}</DialogTitle>
          <DialogContent>
            <DialogContentText>{content}</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => handle.close(true)}>Yes</Button>
            <Button onClick={() => handle.close(false)}>No</Button>
          </DialogActions>
        </>
      ),
    });
    return result === true;
  }

  /** Items whose value is the model's value and whose label is its text. */
  static buildDropDownItemsSelectedAsString(list: readonly DropdownStrModel[]): ReactElement[] {
    return list.map((m, i) => (
      <MenuItem key={i} value={m.value}>
        {m.text}
      </MenuItem>
    ));
  }

  static buildDropDownItemsSelectedAsInt(list: readonly DropdownModel[]): ReactElement[] {
    return list.map((m, i) => HelperWidgets.numberComboItem(m, i));
  }

  /** A text combo item: its value is the model's text, not its "Value". */
  static textComboItem(model: DropdownStrModel, index = 0): ReactElement {
    return (
      <MenuItem key={index} value={model.text}>
        {model.text}
      </MenuItem>
    );
  }

  static numberComboItem(model: DropdownModel, index = 0): ReactElement {
    return (
      <MenuItem key={index} value={model.value}>
        {model.text}
      </MenuItem>
    );
  }

  /** The boxed combo: its 10 points of padding belong to the combo, so the whole box takes the tap. */
  static drawDropDown(combo: ReactNode): ReactElement {
    return (
      <Box
        sx={{
          backgroundColor: Colors.white,
          border: `1px solid ${Colors.grey}`,
          borderRadius: '10px',
          '& .MuiInputBase-root': { display: 'flex' },
          '& .MuiSelect-select.MuiSelect-select': {
            padding: '10px 34px 10px 10px',
            minHeight: '28px',
            display: 'flex',
            alignItems: 'center',
            borderRadius: '10px',
            whiteSpace: 'normal',
          },
          '& .MuiSelect-icon': { right: '10px' },
        }}
      >
        {combo}
      </Box>
    );
  }

  /** Scrollable tabs with a white indicator, for app bars. */
  static showTabBarStyle2(controller: TabController, tabs: readonly ReactNode[]): ReactElement {
    return tabBar(controller, tabs, 'white');
  }

  /** Scrollable tabs with a black indicator and labels, for light backgrounds. */
  static showTabBarStyle3(controller: TabController, tabs: readonly ReactNode[]): ReactElement {
    return tabBar(controller, tabs, 'black');
  }

  static showTabBarView(_context: HelperContext, controller: TabController, pages: readonly ReactNode[]): ReactElement {
    return tabBarView(controller, pages, 200);
  }

  static showTabBarView2(_context: HelperContext, controller: TabController, pages: readonly ReactNode[]): ReactElement {
    return tabBarView(controller, pages, 400);
  }

  static circularProgressIndicator(): ReactElement {
    return circularProgressIndicator();
  }

  /** A still half circle: the app bar's sign that a count is loading. */
  static circularProgressIndicatorInAppBar(): ReactElement {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <CircularProgress variant="determinate" value={50} size={24} sx={{ color: Colors.white }} />
      </Box>
    );
  }

  static drawCircleAvatar(text: string): ReactElement {
    // Three characters fit the circle at size 13; longer texts shrink to fit.
    const fontSize = rem(text.length > 3 ? (13 * 3) / text.length : 13);
    return (
      <Avatar sx={{ width: '1.5rem', height: '1.5rem', bgcolor: Colors.green, color: Colors.white, fontSize }}>{text}</Avatar>
    );
  }

  /** The load-once view's error view: the error's text and "Retry". */
  static asyncLoaderErrorMessage(error: unknown, loaderKey: AsyncLoaderKey<unknown> | null | undefined): ReactElement {
    return asyncLoaderErrorMessage(error, loaderKey);
  }
}
