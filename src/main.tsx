// First: the documents store opens while the rest of this bundle is evaluated.
import './startup_early';
import { StrictMode, useEffect, useState, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { RootErrorBoundary, installUncaughtErrorHandlers, reactRootErrorOptions } from './app_errors';
import { LoginScreen } from './areas/accounts/screens/login_screen';
// In the start-up bundle: its first step would otherwise wait for a chunk to be fetched.
import { initFCMMessaging } from './areas/firebasemessage/service/fcm_start';
import { afterFirstPaint } from './helpers/after_first_paint';
import { errorText } from './helpers/async_loader';
import { preloadDeferredParts } from './deferred_parts';
import { Auth } from './helpers/auth';
import { showSnackBar, useBuildContext } from './helpers/screen_context';
import { NavigationService, locator, setupLocator } from './helpers/navigation_service';
import { AppTheme } from './helpers/theme/app_theme';
import { LOGO_SRC } from './helpers/widgets/branding';
import { appInfo } from './platform/app_info';
import { files } from './platform/files';
import { installSimulationHook, registerSimulation } from './platform/simulation';
import { buildSettings } from './build_settings';
import { system } from './platform/system';
import { createRootScope } from './root_stores';
import { routes } from './routes';
import { OTHER_MOBILE_MESSAGE, StartupResult, setStartupMessage, takeStartupMessage } from './startup_result';
import { ToolkitApp, currentNavigator, debugPrint } from './toolkit';

export const APP_TITLE = 'Tavrin Mobile APP';

// The thirty root stores and their order: see root_stores.ts.

function printed(what: string) {
  return (error: unknown) => debugPrint(`${what}: ${errorText(error)}`);
}

/** True only when the stored session was restored and its token is still valid. */
export async function tryAutoLogin(): Promise<boolean> {
  const restored = await Auth.instance().tryAutoLogin();
  return restored && Auth.token !== '';
}

/**
 * The start-up sequence up to the guarded run. Gives false when the process ended (no network):
 * then nothing more may run or render.
 */
export async function runStartup(): Promise<boolean> {
  StartupResult.reset();
  setStartupMessage(null);
  // The session is restored from the settings file further on; its store opens meanwhile.
  files().prepare?.();
  try {
    await initFCMMessaging();
  } catch (error) {
    // The app still starts without push messages.
    printed('Push messaging could not be set up')(error);
  }

  let online = true;
  try {
    online = await Auth.instance().CheckUserConnection();
  } catch (error) {
    // Only a failed name look-up means no network; any other probe failure lets the app start.
    printed('Connectivity probe failed')(error);
  }
  if (!online) {
    void system().openNetworkOperatorSettings().catch(printed('Network settings could not be opened'));
    system().exitProcess(0);
    return false;
  }

  try {
    StartupResult._isLoggedIn = await tryAutoLogin();
  } catch (error) {
    // An unreadable settings file counts as no session rather than stopping the app.
    printed('Session could not be restored')(error);
    StartupResult._isLoggedIn = false;
  }

  if (StartupResult._isLoggedIn) {
    dashboardModule = import('./helpers/widgets/dashboard_menu');
    dashboardModule.catch(() => {});
    // The menus' screens and controls load only for a restored session, alongside its checks.
    const menuProviders = Promise.all([
      import('./helpers/providers/app_menu_provider_new'),
      import('./helpers/providers/app_menu_provider'),
    ]);
    menuProviders.catch(() => {});
    try {
      StartupResult._isValidMobile = await Auth.instance().IsValidMobileDevice();
      // A restored session keeps the back-office's push address current, as a login does.
      if (StartupResult._isValidMobile) Auth.instance().startPushTokenUpload();
      if (!StartupResult._isValidMobile) {
        setStartupMessage(OTHER_MOBILE_MESSAGE);
      } else if (await Auth.instance().NeedToUpdatetheAPP()) {
        void appInfo().openStoreListing().catch(printed('Store listing could not be opened'));
        StartupResult._isLoggedIn = false;
      } else {
        const [{ AppMenuProviderNew }, { AppMenuProvider }] = await menuProviders;
        await AppMenuProviderNew.getAppRoleMenuFromServer();
        await AppMenuProvider.getAppRoleMenuFromServer();
      }
    } catch (error) {
      // The stored session stays; it is tried again at the next start.
      StartupResult._isLoggedIn = false;
      StartupResult.errorText = errorText(error);
      setStartupMessage(StartupResult.errorText);
    }
  }

  setupLocator();
  StartupResult.startScreen = await loadStartScreen();
  return true;
}

let dashboardModule: Promise<typeof import('./helpers/widgets/dashboard_menu')> | null = null;

async function loadStartScreen(): Promise<ComponentType> {
  if (StartupResult._isLoggedIn && StartupResult._isValidMobile) {
    return (await (dashboardModule ?? import('./helpers/widgets/dashboard_menu'))).DashboardMenu;
  }
  return LoginScreen;
}

/** The start screen; a login screen shows start-up's red message once it is on the screen. */
function StartScreen() {
  const context = useBuildContext();
  useEffect(() => {
    const message = takeStartupMessage();
    if (message !== null) showSnackBar(context, 'red', message);
  }, [context]);
  const Screen = StartupResult.startScreen;
  if (!Screen) throw new Error('The start screen was not loaded: start-up has not run.');
  return <Screen />;
}

/** The page's icon: only a browser tab shows it, so it is fetched once the first screen is up. */
function addPageIcon(): void {
  if (document.querySelector('link[rel="icon"]')) return;
  const link = document.createElement('link');
  link.rel = 'icon';
  link.type = 'image/png';
  link.href = LOGO_SRC;
  document.head.appendChild(link);
}

/**
 * What waits until the start screen is painted: the page's icon and the home's service hosts, whose
 * code loads then.
 */
function AfterFirstPaint() {
  const [Services, setServices] = useState<ComponentType | null>(null);
  useEffect(() => {
    let mounted = true;
    const cancel = afterFirstPaint(() => {
      addPageIcon();
      void import('./home_services')
        .then(({ HomeServices }) => mounted && setServices(() => HomeServices))
        .catch(printed('The home services could not be loaded'));
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, []);
  return Services ? <Services /> : null;
}

function homeChain() {
  return (
    <>
      <StartScreen />
      <AfterFirstPaint />
    </>
  );
}

/** The root: the stores, the app frame with its routes, and the home chain. */
export function MyApp() {
  const [scope] = useState(createRootScope);
  const navigatorKey = locator.get(NavigationService).navigatorKey;
  return (
    // The page's language is en-US (index.html); the date pickers bring their en-US locale with them.
    <RootErrorBoundary>
      <ToolkitApp
        title={APP_TITLE}
        theme={AppTheme.lightTheme}
        routes={routes}
        home={homeChain}
        navigatorKey={navigatorKey}
        scope={scope}
        preloadWhenIdle={preloadDeferredParts}
      />
    </RootErrorBoundary>
  );
}

export interface RunningApp {
  root: Root;
  /** Unmounts the root and removes the error handlers. */
  stop(): void;
}

/** The guarded run: the error handlers first, then the root. */
export function runApp(container: Element): RunningApp {
  if (buildSettings.simulation) {
    installSimulationHook(window);
    // The demo page's events reach the simulations through the back-office's stream.
    void import('./platform/simulation/demo_events').then(({ connectDemoEvents }) =>
      connectDemoEvents(new URL(buildSettings.apiBaseUrl).origin),
    );
    registerSimulation('routes', { open: (name, args) => void currentNavigator()?.pushNamed(name, args) });
  }
  const uninstall = installUncaughtErrorHandlers(window);
  const root = createRoot(container, reactRootErrorOptions);
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  return {
    root,
    stop: () => {
      root.unmount();
      uninstall();
    },
  };
}

/** Start-up and the root in one: null when the process ended before the root ran. */
export async function startApp({ container }: { container: Element }): Promise<RunningApp | null> {
  if (!(await runStartup())) return null;
  return runApp(container);
}

export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no root element.');
  await startApp({ container });
}

if (import.meta.env.MODE !== 'test') {
  main().catch((error: unknown) => debugPrint(`Start-up failed: ${errorText(error)}`));
}
