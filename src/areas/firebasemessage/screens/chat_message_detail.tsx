import { useEffect, useMemo, useState } from 'react';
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
import { MessageWallpaper } from '../../internalmessage/widgets/message_wallpaper';
import { ChatMessageProvider } from '../providers/chat_message_provider';
import { ChatThreadRows, threadRowsOf } from '../widgets/chat_thread_rows';

function Thread({ redirectFrom }: { redirectFrom: string }) {
  const groups = useStore(ChatMessageProvider).shownDateList;
  // The store replaces its day groups whole: the rows are built again only for new groups.
  const rows = useMemo(() => threadRowsOf(groups), [groups]);
  return <ChatThreadRows rows={rows} redirectFrom={redirectFrom} />;
}

/** Runs the work once the browser has painted what is on screen now, or soon if it paints nothing (a hidden page). */
function afterPaint(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 250);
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
    const loading = store
      .getUserMessages(userId, redirectFrom)
      .then(() => current && setLoad({ key, failure: null, done: true }))
      .catch((error: unknown) => {
        const text = 'Error: ' + errorText(error);
        debugPrint(text);
        if (current) setLoad({ key, failure: text, done: true });
      });
    // Nothing on the screen waits for the mark, which rewrites every message of the sender: it runs
    // once the thread is painted. A failure goes to the handler of uncaught errors.
    void loading.then(() =>
      afterPaint(() => {
        store.updateChatMessageVisitByUserId(userId).catch(uncaughtErrorHandler);
      }),
    );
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
