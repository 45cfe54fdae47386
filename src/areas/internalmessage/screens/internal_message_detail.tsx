import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { intArgument } from '../../../helpers/route_arguments';
import { TextStyles } from '../../../helpers/theme/text_styles';
import { useRouteArguments, useStore } from '../../../toolkit';
import { SafeHtml } from '../../../toolkit/safe_html';
import { InternalMessageProvider } from '../providers/internal_message_provider';
import { BODY_COLOUR } from '../widgets/internal_message_item';

function DetailRows() {
  const message = useStore(InternalMessageProvider).currentMessage;
  const value = { ...TextStyles.contentStyle1, ml: 0, mb: '15px' };
  return (
    <Box component="dl" sx={{ m: '15px' }}>
      <Typography component="dt" sx={TextStyles.greySmallStyle1}>
        Created Date Time
      </Typography>
      <Typography component="dd" sx={value}>
        {HelperWidgets.formatListCardDate(message.createdDateAndTime)}
      </Typography>
      <Typography component="dt" sx={TextStyles.greySmallStyle1}>
        Triggered by
      </Typography>
      <Typography component="dd" sx={value}>
        {message.triggeredByName}
      </Typography>
      <Typography component="dt" sx={TextStyles.greySmallStyle1}>
        Message Type
      </Typography>
      <Typography component="dd" sx={value}>
        {message.bookRefName}
      </Typography>
      <Typography component="dt" sx={TextStyles.greySmallStyle1}>
        Message
      </Typography>
      <Box component="dd" sx={{ ml: 0, color: BODY_COLOUR, overflowWrap: 'anywhere' }}>
        <SafeHtml html={message.message} />
      </Box>
    </Box>
  );
}

/** One internal message in full; opening it marks nothing. */
export function InternalMessageDetail() {
  const messageId = intArgument(useRouteArguments(), 'InternalMessageDetail');
  const loaderKey = useLoaderKey();
  const store = useStore(InternalMessageProvider, { listen: false });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Internal Message - Detail
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AsyncLoader
          loaderKey={loaderKey}
          loadingView={() => HelperWidgets.circularProgressIndicator()}
          errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
          loadFunction={() => store.GetInternalMessageById(messageId)}
          successView={() => <DetailRows />}
        />
      </Box>
    </Box>
  );
}
