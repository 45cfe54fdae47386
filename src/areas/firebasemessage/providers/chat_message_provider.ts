import { ChangeNotifier } from '../../../toolkit';

/** The keeper of the local chat store. */
export class ChatMessageProvider extends ChangeNotifier {
  /** Messages not yet marked visited, over all senders. */
  unreadMessageTotal = 0;
}
