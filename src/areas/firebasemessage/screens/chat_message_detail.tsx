import { useEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import { uncaughtErrorHandler } from '../../../app_errors';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { errorText } from '../../../helpers/async_loader';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { mapArgument } from '../../../helpers/route_arguments';
import { SafeNull } from '../../../helpers/safe_null';
import { debugPrint, useRouteArguments, useStore } from '../../../toolkit';
import { BottomUpList } from '../../internalmessage/widgets/bottom_up_list';
import { MessageWallpaper } from '../../internalmessage/widgets/message_wallpaper';
import type { ChatMessage, ChatMessageDate } from '../models/chat_message';
import { ChatMessageProvider } from '../providers/chat_message_provider';
import { ChatMessageDateItem } from '../widgets/chat_message_date_item';
import { DayLabel } from '../widgets/chat_message_detail_item';

type Row = { kind: 'day'; group: ChatMessageDate; key: string } | { kind: 'message'; message: ChatMessage; key: string };

/** The rows from top to bottom: the oldest day first, each day's label above its messages. */
function rowsOf(groups: ChatMessageDate[]): Row[] {
  const rows: Row[] = [];
  [...groups].reverse().forEach((group, g) => {
    rows.push({ kind: 'day', group, key: `day-${g}` });
    group.messageList.forEach((message, m) => rows.push({ kind: 'message', message, key: `m-${g}-${m}` }));
  });
  return rows;
}

function Thread({ redirectFrom }: { redirectFrom: string }) {
  const groups = useStore(ChatMessageProvider).chatMessageDateList;
  return (
    <BottomUpList
      rows={rowsOf(groups)}
      rowKey={(row) => row.key}
      renderRow={(row) =>
        row.kind === 'day' ? <DayLabel group={row.group} /> : <ChatMessageDateItem message={row.message} redirectFrom={redirectFrom} />
      }
      estimatedHeight={80}
      label="Messages"
      listRole={false}
    />
  );
}

type Load = { key: string; failure: string | null; done: boolean };

/** One sender's thread from the local chat store, by day; opening it marks the sender's messages read. */
export function ChatMessageDetail() {
  const args = mapArgument(useRouteArguments(), 'ChatMessageDetail');
  const userId = SafeNull.getInteger(args['userId']);
  const userName = SafeNull.getString(args['userName']);
  const messageTitle = SafeNull.getString(args['messageTitle']);
  const redirectFrom = SafeNull.getString(args['redirectFrom']);
  const store = useStore(ChatMessageProvider, { listen: false });
  const key = `${userId}|${redirectFrom}`;
  const [load, setLoad] = useState<Load>({ key: '', failure: null, done: false });

  // Once per opening and per change of sender: the groups of another sender never show meanwhile.
  useEffect(() => {
    let current = true;
    store
      .getUserMessages(userId, redirectFrom)
      .then(() => current && setLoad({ key, failure: null, done: true }))
      .catch((error: unknown) => {
        const text = 'Error: ' + errorText(error);
        debugPrint(text);
        if (current) setLoad({ key, failure: text, done: true });
      });
    // Nothing on the screen waits for the mark: a failure goes to the handler of uncaught errors.
    store.updateChatMessageVisitByUserId(userId).catch(uncaughtErrorHandler);
    return () => {
      current = false;
    };
  }, [store, userId, redirectFrom, key]);

  const ready = load.key === key && load.done;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            {redirectFrom === 'activity' ? messageTitle : userName}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <MessageWallpaper>
          {!ready ? (
            HelperWidgets.circularProgressIndicator()
          ) : load.failure !== null ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
              <Typography>{load.failure}</Typography>
            </Box>
          ) : (
            <Thread redirectFrom={redirectFrom} />
          )}
        </MessageWallpaper>
      </Box>
    </Box>
  );
}
