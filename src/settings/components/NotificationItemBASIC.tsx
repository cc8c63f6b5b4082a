import { NotificationTextContent } from './NotificationTextContent';

/** The text of a plain notification card. */
export function NotificationItemBASIC({ text, testID }: { text: string; testID?: string }) {
  return <NotificationTextContent text={text} testID={testID} />;
}
