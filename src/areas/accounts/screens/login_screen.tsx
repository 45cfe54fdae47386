import { useEffect, useRef, useState, type FormEvent } from 'react';
import { afterFirstPaint } from '../../../helpers/after_first_paint';
import { AsyncLoader, completesAtOnce, errorText, useLoaderKey } from '../../../helpers/async_loader';
import { Auth } from '../../../helpers/auth';
import { deferredAsyncLoaderErrorMessage, deferredProgressIndicator } from '../../../helpers/deferred_views';
import { logoutSettled, runLogout } from '../../../helpers/logout_wait';
import { showSnackBar, useBuildContext } from '../../../helpers/screen_context';
import { DeveloperFooter, LOGO_SRC } from '../../../helpers/widgets/branding';
import { ACCOUNT_BOX_PATH, LOCK_PATH } from '../../../helpers/widgets/icon_paths';
import { RoundTextField } from '../../../helpers/widgets/round_text_field';
import { appInfo } from '../../../platform/app_info';
import { locationPermission } from '../../../platform/location_permission';
import { system } from '../../../platform/system';
import { debugPrint, useStore } from '../../../toolkit';
import { ErrorLogModel, currentStackTrace } from '../models/error_log_model';
import { ErrorLoggingProvider } from '../providers/error_logging_provider';
import './login_screen.css';

/** What a login leads to: the role menus and the dashboard, loaded apart from the login screen. */
function loadHome() {
  return Promise.all([
    import('../../../helpers/providers/app_menu_provider_new'),
    import('../../../helpers/providers/app_menu_provider'),
    import('../../../menu_screens'),
  ]).then(([{ AppMenuProviderNew }, { AppMenuProvider }, { MenuScreens }]) => ({ AppMenuProviderNew, AppMenuProvider, MenuScreens }));
}

export const DIFFERENT_MOBILE_MESSAGE = "You've already logged in from different mobile. You can not login from another mobile.";

/** Asks to use the phone's location while the app is in use; a permanent refusal opens the app's settings. */
export async function requestLocationPermission(): Promise<void> {
  const answer = await locationPermission().requestWhenInUse();
  if (answer === 'granted') debugPrint('Permission Granted');
  else if (answer === 'denied') debugPrint('Permission denied');
  else if (answer === 'permanentlyDenied') {
    debugPrint('Permission Permanently Denied');
    await system().openAppSettings();
  }
}

interface FieldErrors {
  userName?: string;
  password?: string;
}

// Completes at once, so the form is the first thing drawn.
const _checkLoginStatus = completesAtOnce(true);

/** Where a member of staff signs in. */
export function LoginScreen() {
  const context = useBuildContext();
  const auth = useStore(Auth, { listen: false });
  const errorLogging = useStore(ErrorLoggingProvider, { listen: false });
  const loaderKey = useLoaderKey<boolean>();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [busy, setBusy] = useState(false);
  const permissionAsked = useRef(false);
  const flowRunning = useRef(false);

  // Asked once the screen is painted: the question can wait a frame, the first screen cannot.
  useEffect(() => {
    if (permissionAsked.current) return;
    return afterFirstPaint(() => {
      if (permissionAsked.current) return;
      permissionAsked.current = true;
      void requestLocationPermission();
    });
  }, []);

  const showError = (text: string) => showSnackBar(context, 'red', text);

  // Started, never awaited: a slow error log must not hold the login screen.
  const reportFailure = (error: unknown, secrets: readonly string[]) => {
    void errorLogging.SaveErrorLog(ErrorLogModel.fromError(error, currentStackTrace(), secrets));
  };

  /** Signs in; true when the session was opened. A refused login goes no further. */
  const _onSaved = async (name: string, secret: string): Promise<boolean> => {
    debugPrint('Login Clicked!');
    // A logout still clearing the settings file must finish before this session is written.
    await logoutSettled();
    try {
      // The push token is uploaded only once the phone has passed the device check.
      await auth.login(name, secret, false);
      return true;
    } catch (error) {
      showError(errorText(error));
      reportFailure(error, [secret]);
      return false;
    }
  };

  const _navigateToHome = async (secret: string, home: ReturnType<typeof loadHome>): Promise<void> => {
    if (!Auth.isAuth) return;
    let validDevice: boolean;
    try {
      validDevice = await auth.IsValidMobileDevice();
    } catch (error) {
      showError(errorText(error));
      return;
    }
    if (!validDevice) {
      showError(DIFFERENT_MOBILE_MESSAGE);
      // The refused phone keeps no session of this user.
      await runLogout(auth);
      return;
    }
    auth.startPushTokenUpload();
    let updateRequired: boolean;
    try {
      updateRequired = await auth.NeedToUpdatetheAPP();
    } catch (error) {
      showError(errorText(error));
      return;
    }
    if (updateRequired) {
      void appInfo().openStoreListing();
      return;
    }
    let loaded: Awaited<typeof home>;
    try {
      loaded = await home;
      await loaded.AppMenuProviderNew.getAppRoleMenuFromServer();
    } catch (error) {
      showError(errorText(error));
      reportFailure(error, [secret]);
      return;
    }
    const { AppMenuProvider, MenuScreens } = loaded;
    // The dashboard replaces the login page, so Back never returns to it and the password goes with it.
    void context.navigator.pushAndRemoveUntil(<MenuScreens.DashboardMenu />, () => false);
    try {
      await AppMenuProvider.getAppRoleMenuFromServer();
    } catch (error) {
      showError(errorText(error));
      reportFailure(error, [secret]);
    }
  };

  const onLogin = (event?: FormEvent) => {
    event?.preventDefault();
    if (flowRunning.current) return;
    const next: FieldErrors = {};
    if (userName === '') next.userName = 'Please enter your User Name.';
    if (password === '') next.password = 'Please enter your Password.';
    setErrors(next);
    if (next.userName || next.password) return;
    flowRunning.current = true;
    setBusy(true);
    const typedName = userName;
    const typedPassword = password;
    // Loads while the login request runs.
    const home = loadHome();
    home.catch(() => {});
    void (async () => {
      try {
        if (await _onSaved(typedName, typedPassword)) await _navigateToHome(typedPassword, home);
      } finally {
        flowRunning.current = false;
        setBusy(false);
      }
    })();
  };

  const form = (
    <form className="login-form" noValidate onSubmit={onLogin}>
      <img src={LOGO_SRC} alt="Tavrin" width={150} height={120} />
      <h1 className="login-form__title">LOGIN</h1>
      <RoundTextField
        label="User Name"
        placeholder="User Name"
        value={userName}
        onChange={(e) => setUserName(e.target.value)}
        error={errors.userName !== undefined}
        helperText={errors.userName}
        iconPath={ACCOUNT_BOX_PATH}
      />
      <div className="login-form__gap-20" />
      <RoundTextField
        type="password"
        label="Password"
        placeholder="Password"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
        error={errors.password !== undefined}
        helperText={errors.password}
        iconPath={LOCK_PATH}
        whiteOutline
      />
      <div className="login-form__gap-40" />
      {/* Busy, it ignores presses but keeps the focus, so a keyboard user stays in place. */}
      <button type="submit" className="login-form__button" aria-disabled={busy || undefined}>
        Login
      </button>
    </form>
  );

  return (
    <div className="login-screen">
      <main className="login-screen__body">
        <AsyncLoader<boolean>
          loaderKey={loaderKey}
          loadingView={() => deferredProgressIndicator()}
          loadFunction={_checkLoginStatus}
          errorView={(error) => deferredAsyncLoaderErrorMessage(error, loaderKey)}
          successView={() => form}
        />
      </main>
      <DeveloperFooter />
    </div>
  );
}
