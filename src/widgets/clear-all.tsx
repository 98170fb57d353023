import { log } from '../core/log';
import { useShared } from '../shared-objects';

import { DialogQueue } from './DialogQueue';
import { DialogType } from './DialogType';
import { PanelDialog } from './PanelDialog';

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
