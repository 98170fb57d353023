import { useState } from 'react';

import { usePageShown } from '../platform/navigation/page-shown';
import { KoreanText } from '../platform/text/korean-text';

/** A page's text and, once the stack has finished bringing the page in, "<text> in place". */
export function FixturePage({ text }: { text: string }) {
  const [inPlace, setInPlace] = useState(false);
  usePageShown(() => setInPlace(true));
  return (
    <>
      <KoreanText>{text}</KoreanText>
      {inPlace ? <KoreanText>{`${text} in place`}</KoreanText> : null}
    </>
  );
}
