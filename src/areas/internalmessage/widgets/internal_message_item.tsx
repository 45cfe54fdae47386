import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import DoneAll from '@mui/icons-material/DoneAll';
import { HelperWidgets } from '../../../helpers/helper_widgets';
import { TapCard } from '../../../helpers/widgets/tap_card';
import { Colors } from '../../../helpers/theme/colors';
import { TextStyles } from '../../../helpers/theme/text_styles';
import { useNavigator, useStore } from '../../../toolkit';
import { SafeHtml } from '../../../toolkit/safe_html';
import { cutHtml } from '../helpers/cut_html';
import type { InternalMessageModel } from '../models/internal_message_model';
import { InternalMessageProvider } from '../providers/internal_message_provider';

export const BODY_COLOUR = '#424242';
const CUT_AT = 150;

/** One internal message: marked visited the first time its card shows; a tap opens it whole. */
export function InternalMessageItem({ message }: { message: InternalMessageModel }) {
  const navigator = useNavigator();
  const store = useStore(InternalMessageProvider, { listen: false });
  const [visited, setVisited] = useState(message.visited);

  useEffect(() => {
    // The store's copy remembers the mark, so a card shown again sends nothing.
    if (!message.visited) {
      message.visited = true;
      message.visitedDateAndTime = new Date();
      void store.UpdateInternalMessageVisit(message.internalMessageId);
    }
    setVisited(true);
  }, [message, store]);

  const body = useMemo(() => cutHtml(message.message, CUT_AT), [message.message]);
  const created = HelperWidgets.formatListCardDate(message.createdDateAndTime);

  const open = () => void navigator.pushNamed('/internal-msg-detail', message.internalMessageId);
  // A link in the body opens outside the app instead.
  const keepLinksApart = (event: MouseEvent) => {
    if ((event.target as Element).closest('a')) event.stopPropagation();
  };

  return (
    <TapCard
      role="listitem"
      label={`Open message ${message.bookRefName} from ${message.triggeredByName}, ${created}`}
      onTap={open}
      style={{ margin: '3px 20px', padding: '10px', borderRadius: '10px', backgroundColor: '#FAFAFA' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '5px' }}>
        <Typography component="span" sx={{ fontSize: 15 }}>
          {created}
          <Box component="span" sx={{ ml: '5px', ...TextStyles.orangeSmallStyle1 }}>
            {message.triggeredByName}
          </Box>
        </Typography>
        <DoneAll
          role="img"
          aria-hidden={false}
          aria-label={visited ? 'Visited' : 'Not visited'}
          sx={{ fontSize: 20, color: visited ? Colors.blue : Colors.grey }}
        />
      </Box>
      <Typography sx={{ fontSize: 13, color: Colors.green }}>{message.bookRefName}</Typography>
      <Box onClick={keepLinksApart} sx={{ color: BODY_COLOUR, overflowWrap: 'anywhere', '& p': { my: '4px' } }}>
        <SafeHtml html={body} />
      </Box>
    </TapCard>
  );
}
