import { type StyleProp, type TextStyle, View } from 'react-native';

import { KoreanText, UnbrokenText } from '../platform/text/korean-text';

const MAIL_ADDRESS = /[\w.%+-]+@[\w-]+(?:\.[\w-]+)+/g;

interface MessagePart {
  readonly text: string;
  readonly address: boolean;
}

/** The message cut before and after each e-mail address in it. */
export function messageParts(message: string): MessagePart[] {
  const parts: MessagePart[] = [];
  let from = 0;
  for (const match of message.matchAll(MAIL_ADDRESS)) {
    if (match.index > from) parts.push({ text: message.slice(from, match.index), address: false });
    parts.push({ text: match[0], address: true });
    from = match.index + match[0].length;
  }
  if (from < message.length) parts.push({ text: message.slice(from), address: false });
  return parts;
}

/** The room kept around the message, side by side. */
interface Inset {
  readonly paddingLeft: number;
  readonly paddingTop: number;
  readonly paddingRight: number;
  readonly paddingBottom: number;
}

interface DialogMessageProps {
  message: string;
  textStyle: StyleProp<TextStyle>;
  inset: Inset;
}

/**
 * A dialog's message, its lines as written; an e-mail address in it never breaks inside, so it
 * takes a line of its own (smaller, when the dialog is too narrow for it).
 */
export function DialogMessage({ message, textStyle, inset }: DialogMessageProps) {
  const parts = messageParts(message);
  if (!parts.some((part) => part.address)) {
    return <KoreanText style={[textStyle, inset]}>{message}</KoreanText>;
  }
  return (
    <View style={inset}>
      {parts.map((part, n) =>
        part.address ? (
          <UnbrokenText key={n} style={textStyle}>
            {part.text}
          </UnbrokenText>
        ) : (
          // The line break before an address is the address's own line.
          <KoreanText key={n} style={textStyle}>
            {part.text.replace(/^\n/, '').replace(/\n$/, '')}
          </KoreanText>
        ),
      )}
    </View>
  );
}
