import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { debugPrint } from '../toolkit';
import { errorText, type AsyncLoaderKey } from './async_loader';

// The shared loading and error views; the start screen reaches them through deferred_views so
// the library controls they use stay out of the start-up bundle.
export { showSnackBar, useBuildContext, type HelperContext } from './screen_context';

export function circularProgressIndicator(): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%', py: 2 }}>
      <CircularProgress />
    </Box>
  );
}

/** The load-once view's error view: the error's text and "Retry". */
export function asyncLoaderErrorMessage(error: unknown, loaderKey: AsyncLoaderKey<unknown> | null | undefined): ReactElement {
  const text = errorText(error);
  debugPrint(`Error in async:${text}`);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '20px' }}>
      <Typography sx={{ pl: '20px', pr: '20px', pt: '200px', textAlign: 'center' }}>{text}</Typography>
      <Button variant="contained" onClick={() => void loaderKey?.current?.reloadState()}>
        Retry
      </Button>
    </Box>
  );
}
