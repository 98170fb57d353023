import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { log } from '../core/log';
import { KoreanText } from '../platform/text/korean-text';
import { useShared } from '../shared-objects';

import { DialogQueue } from './DialogQueue';
import { DialogType } from './DialogType';
import { PanelDialog } from './PanelDialog';

const CLEAR_ALL = '전체 삭제';

/**
 * "전체 삭제" of one of the reader's lists (`what`: "저장한 기사"): the app's two-button dialog
 * asks first, and only its confirm button runs `clear`.
 */
export function useClearAll(what: string, clear: () => Promise<void>): () => void {
  const dialogs = useShared(DialogQueue);
  return () => {
    dialogs
      .show((close) => (
        <PanelDialog
          type={DialogType.NOYES}
          title={what}
          message={`${what}를 모두 삭제하시겠습니까?`}
          confirmLabel="삭제"
          cancelLabel="취소"
          onConfirm={clear}
          close={close}
        />
      ))
      .catch((error: unknown) => log(`${what} not cleared: ${String(error)}`));
  };
}

/**
 * The button "전체 삭제" over one of the reader's lists. `style` places it and gives it a touch
 * area of a fingertip around its word.
 */
export function ClearAllButton({
  onPress,
  style,
  textStyle,
  testID,
}: {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={CLEAR_ALL}
      style={style}
      testID={testID}
    >
      <KoreanText style={textStyle}>{CLEAR_ALL}</KoreanText>
    </Pressable>
  );
}
