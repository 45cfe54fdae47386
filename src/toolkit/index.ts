export { ChangeNotifier } from './change_notifier';
export { StoreScope, StoreScopeProvider, useStore, readStore, storeScope, setCurrentStoreScope, type StoreType } from './store_scope';
export {
  Navigator,
  NavigatorKey,
  NavigatorState,
  Route,
  currentNavigator,
  useNavigator,
  useRoute,
  useRouteArguments,
  type BuildContext,
  type RouteBuilder,
  type RouteSettings,
  type RouteTable,
} from './navigator';
export { DialogHandle, openDialog, showDialog, type ShowDialogOptions } from './dialogs';
export { SnackBarHost, SnackBarView, DEFAULT_SNACK_BAR_MS, type SnackBarOptions } from './snack_bar';
export { SafeHtml, sanitizeHtml } from './safe_html';
export { ToolkitApp } from './app';
export { debugPrint, captureDebug, setDebugSink, maskSecrets, registerSecret } from './debug';
