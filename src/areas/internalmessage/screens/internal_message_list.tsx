import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AsyncLoader, useLoaderKey } from '../../../helpers/async_loader';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { useStore } from '../../../toolkit';
import type { InternalMessageModel } from '../models/internal_message_model';
import { InternalMessageProvider } from '../providers/internal_message_provider';
import { BottomUpList } from '../widgets/bottom_up_list';
import { InternalMessageItem } from '../widgets/internal_message_item';
import { MessageWallpaper } from '../widgets/message_wallpaper';

const ESTIMATED_CARD_HEIGHT = 120;

function MessageListView() {
  const messages = useStore(InternalMessageProvider).internalMsg;
  if (messages.length === 0) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <Typography>No Internal Message Found!</Typography>
      </Box>
    );
  }
  // The reply's first message stands at the bottom.
  return (
    <BottomUpList
      rows={messages.reverse()}
      rowKey={(m) => m.internalMessageId}
      renderRow={(m) => <InternalMessageItem message={m} />}
      estimatedHeight={ESTIMATED_CARD_HEIGHT}
      label="Internal messages"
    />
  );
}

/** The user's internal messages, loaded at each opening; the message screen's one tab. */
export function InternalMessageList() {
  const loaderKey = useLoaderKey<InternalMessageModel[]>();
  const store = useStore(InternalMessageProvider, { listen: false });
  return (
    <MessageWallpaper>
      <Box sx={{ height: '5px', flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AsyncLoader
          loaderKey={loaderKey}
          loadingView={() => HelperWidgets.circularProgressIndicator()}
          errorView={(error) => HelperWidgets.asyncLoaderErrorMessage(error, loaderKey)}
          loadFunction={() => store.GetInternalMessageList()}
          successView={() => <MessageListView />}
        />
      </Box>
    </MessageWallpaper>
  );
}
