import { ScreenModeChoice, TextSizeChoice } from '../shared-objects';
import {
  DISPLAY_LOG_NAME,
  SCREEN_MODE_OPTIONS,
  TEXT_SIZE_OPTIONS,
} from '../states/display-choices';

import { ChoiceRow } from './ChoiceRow';

const textSizeChoices = TEXT_SIZE_OPTIONS.map(({ step, label }) => ({ value: step, label }));
const screenModeChoices = SCREEN_MODE_OPTIONS.map(({ mode, label }) => ({ value: mode, label }));

/** The settings page's rows of the reader's text size and screen mode, each applied at once. */
export function DisplaySettings() {
  return (
    <>
      <ChoiceRow
        title="글자 크기"
        choice={TextSizeChoice}
        choices={textSizeChoices}
        logName={DISPLAY_LOG_NAME}
        testID="setting-text-size"
      />
      <ChoiceRow
        title="화면 모드"
        choice={ScreenModeChoice}
        choices={screenModeChoices}
        logName={DISPLAY_LOG_NAME}
        testID="setting-screen-mode"
      />
    </>
  );
}
