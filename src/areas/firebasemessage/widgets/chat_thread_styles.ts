/*
 * Keeps the look of a chat thread in one style sheet and offers a hook that hands it to
 * useStyleSheet. ChatThreadRows and ChatMessageDetailItem call the hook, while the labels and
 * messages inside them carry only class names and depend on that call.
 */
import { Colors } from '../../../helpers/theme/colors';
import { useStyleSheet } from '../../../helpers/widgets/style_sheet';

// A thread holds thousands of rows: styled by class, a row mounts with no runtime style work.
const THREAD_CSS = `
.chat-thread {
  height: 100%;
  overflow-y: auto;
  contain: strict;
}
.chat-day h2, .chat-message p {
  margin: 0;
  font-family: 'Roboto', 'Helvetica', 'Arial', sans-serif;
  line-height: 1.5;
  letter-spacing: 0.00938em;
}
.chat-day {
  display: flex;
  flex-direction: column;
  align-items: center;
  padding-top: 10px;
}
.chat-day__label {
  min-width: 150px;
  box-sizing: border-box;
  padding: 4px 8px;
  border-radius: 10px;
  background-color: #E1F5FE;
  text-align: center;
}
.chat-day__label h2 {
  color: ${Colors.blue};
  font-size: 1rem;
  font-weight: 500;
}
.chat-message {
  display: flex;
  justify-content: center;
  padding-top: 5px;
}
.chat-message__box {
  width: calc(100vw - 50px);
  max-width: 100%;
  box-sizing: border-box;
  padding: 8px;
  border-radius: 10px;
  background-color: ${Colors.white};
}
.chat-message__sender {
  color: ${Colors.green};
  font-size: 1.125rem;
  font-weight: bold;
}
.chat-message__text {
  font-size: 1rem;
  overflow-wrap: anywhere;
}
.chat-message .chat-message__time {
  margin-top: 5px;
  text-align: right;
  color: ${Colors.blue};
  font-size: 0.8125rem;
}
`;

/** Adds the thread's style sheet once. */
export function useChatThreadStyles(): void {
  // The time's rule names two classes on purpose: with one, its top margin would lose to the zero
  // margin of ".chat-message p", which is more specific.
  useStyleSheet('chat-thread-styles', THREAD_CSS);
}
