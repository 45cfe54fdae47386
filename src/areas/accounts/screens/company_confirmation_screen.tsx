/*
 * Shows a form for a company's access code and turns that code into the API address the app will
 * use. Submitting checks that the field is not empty, asks the directory through the provider,
 * stores the address if none is stored yet and replaces the page with the login. Because the
 * provider answers a failure with an empty record, an empty address is the single sign of failure
 * here. Apart from that flow, the screen asks for the location permission once when it opens.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import AccountBox from '@mui/icons-material/AccountBox';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { buildSettings } from '../../../build_settings';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets, useBuildContext } from '../../../helpers/helper_widgets';
import { SharedFilePreference } from '../../../helpers/shared_file_preference';
import { AppTheme } from '../../../helpers/theme/app_theme';
import { rem } from '../../../helpers/theme/text_styles';
import { locationPermission } from '../../../platform/location_permission';
import { system } from '../../../platform/system';
import { useNavigator, useRoute } from '../../../toolkit';
import { CompanyConfirmationProvider } from '../providers/company_confirmation_provider';

/**
 * BASE_URL is the path the app is served under, so the logo is also found when that is not the
 * root.
 */
const LOGO = `${import.meta.env.BASE_URL}assets/images/Tavrin250.png`;
/**
 * The check for a stored address and the write must use the same key, or the first address would
 * not be kept.
 */
const WEB_API_URL_KEY = 'WebAPIURL';
const EMPTY_CODE_MESSAGE = 'Please enter your Verification Code.';
const NOT_FOUND_MESSAGE = 'Invalid Access Code or Company Not Found!';

/**
 * There is nothing to wait for: the loader gets true and goes on to the form.
 */
function _checkLoginStatus(): Promise<boolean> {
  return Promise.resolve(true);
}

/** Asks to use the location while the app is in use; a permanent refusal opens the app's settings. */
async function requestLocationPermission(): Promise<void> {
  const answer = await locationPermission().requestWhenInUse();
  if (answer === 'permanentlyDenied') await system().openAppSettings();
}

/**
 * Turns a failed read into '', so the caller needs a single test for "no address yet".
 */
async function storedWebApiUrl(): Promise<string> {
  try {
    return await SharedFilePreference.getStringValue(WEB_API_URL_KEY);
  } catch {
    // A missing key or an unreadable file counts as nothing stored yet.
    return '';
  }
}

/** Maps a company's access code to its API address at the company directory, then leads to the login. */
export function CompanyConfirmationScreen() {
  const loaderKey = useLoaderKey<boolean>();
  const context = useBuildContext();
  const navigator = useNavigator();
  const route = useRoute();
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string | null>(null);

  // A ref keeps its value across renders and changes at once without causing one, so the second
  // run of a replayed effect already sees true.
  const permissionAsked = useRef(false);

  useEffect(() => {
    // Once per screen, also when development mode replays effects.
    if (permissionAsked.current) return;
    permissionAsked.current = true;
    void requestLocationPermission();
  }, []);

  // Each press gets its own provider; nobody listens to it, since the returned record is all that
  // is used. The address is tested before anything is stored or opened, so a failed look-up
  // changes neither the settings nor the page.
  const _onVerify = (accessCode: string) => {
    void new CompanyConfirmationProvider().getCompanyInfo(accessCode).then(async (result) => {
      if (result.webAPIURL === '') {
        HelperWidgets.showSnackBar(context, 'red', NOT_FOUND_MESSAGE);
        return;
      }
      // The first confirmed company's address stays; a later look-up does not replace it.
      if ((await storedWebApiUrl()) === '') void SharedFilePreference.addSetting(WEB_API_URL_KEY, result.webAPIURL);
      // A screen that was closed meanwhile opens nothing.
      if (route?.isDone) return;
      // Replaces this page, so that Back from the login does not return to the form.
      void navigator.pushReplacementNamed('/login');
    });
  };

  // preventDefault stops the browser from submitting the form itself and reloading the app. The
  // message is worked out anew at each submit, so null also clears the one left by an earlier
  // empty try. Only '' is refused: a code of blanks is sent as typed.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    const message = code === '' ? EMPTY_CODE_MESSAGE : null;
    setCodeError(message);
    if (message === null) _onVerify(code);
  };

  // A view function for the loader, not a component. Used as <form /> of its own type it would be
  // a new component at each render, and React would rebuild the field and lose the focus while the
  // user types.
  const form = () => (
    <Box
      component="form"
      noValidate
      onSubmit={onSubmit}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '100%', px: '20px' }}
    >
      <Box component="img" src={LOGO} alt="Logo" sx={{ width: 150 }} />
      <Typography component="h1" sx={{ fontSize: rem(25), fontWeight: 'bold', m: '30px' }}>
        Company Confirmation
      </Typography>
      <TextField
        fullWidth
        label="Verifiction Code"
        placeholder="Verifiction Code"
        value={code}
        onChange={(event) => setCode(event.target.value)}
        error={codeError !== null}
        helperText={codeError ?? undefined}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <AccountBox sx={{ color: AppTheme.primaryColor }} />
              </InputAdornment>
            ),
          },
        }}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '30px', backgroundColor: 'rgba(0, 0, 0, 0.06)' } }}
      />
      <Button
        type="submit"
        variant="contained"
        sx={{ mt: '40px', width: '50vw', minHeight: 50, borderRadius: '30px', color: 'white', fontSize: rem(20), textTransform: 'none' }}
      >
        Verify
      </Button>
    </Box>
  );

  // The column is as high as the window. The main part takes what the footer leaves and scrolls by
  // itself, so the footer stays in view when the form is taller than the space.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        <AsyncLoader<boolean>
          loaderKey={loaderKey}
          loadFunction={_checkLoginStatus}
          loadingView={() => HelperWidgets.circularProgressIndicator()}
          errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
          successView={form}
        />
      </Box>
      <Box component="footer" sx={{ minHeight: 70, flexShrink: 0, textAlign: 'center' }}>
        <Divider />
        <Typography sx={{ fontSize: rem(14), mt: '6px' }}>Application developed by:</Typography>
        <Button variant="text" onClick={() => {}}>
          {buildSettings.developerBranding}
        </Button>
      </Box>
    </Box>
  );
}
