export { ChangeNotifier } from './change_notifier';
export { StoreScope, StoreScopeProvider, useStore, useStoreValue, readStore, storeScope, setCurrentStoreScope, type StoreType } from './store_scope';
export {
  Navigator,
  NavigatorKey,
  NavigatorState,
  Route,
  currentNavigator,
  useNavigator,
  usePageShown,
  useRoute,
  useRouteArguments,
  type BuildContext,
  type RouteBuilder,
  type RouteSettings,
  type RouteTable,
} from './navigator';
export { DialogHandle, openDialog, showDialog, type ShowDialogOptions } from './dialogs';
export { SnackBarHost, SnackBarView, DEFAULT_SNACK_BAR_MS, type SnackBarOptions } from './snack_bar';
// SafeHtml lives in './safe_html': imported only by the screens that show server HTML, so the sanitiser
// stays out of the start-up bundle.
export { ToolkitApp, preloadFrameParts } from './app';
export { debugPrint, captureDebug, setDebugSink, maskSecrets, registerSecret, SECRET_NAMES } from './debug';
