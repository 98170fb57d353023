import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { errorMessage } from '../../core/error-message';
import { log } from '../../core/log';
import { SLEEP_CHOICES, type SleepChoice, SleepTimer } from '../../manager/SleepTimer';
import { KoreanText } from '../../platform/text/korean-text';
import { PlaybackSpeedChoice, useShared, useWatched } from '../../shared-objects';
import {
  LISTENING_LOG_NAME,
  nextPlaybackSpeed,
  playbackSpeedText,
} from '../../states/listening-choices';
import { ChoicePills, usePillStyles } from '../ChoicePills';

const two = (n: number): string => String(n).padStart(2, '0');

/** The time a sleep timer has left, as "m:ss": 15 minutes read 15:00. */
export function sleepLeftText(seconds: number): string {
  return `${Math.trunc(seconds / 60)}:${two(seconds % 60)}`;
}

/** What the timer button says of the timer besides its name. */
function timerState(choice: SleepChoice, secondsLeft: number | null): string | null {
  if (choice === 'episodeEnd') return '에피소드 끝까지';
  return secondsLeft === null ? null : sleepLeftText(secondsLeft);
}

/** The speed button: each press takes the next speed, for every episode from now on. */
function SpeedButton() {
  const pills = usePillStyles();
  const choice = useShared(PlaybackSpeedChoice);
  const speed = useWatched(PlaybackSpeedChoice, (stored) => stored.value);
  useEffect(() => {
    void choice.load();
  }, [choice]);
  const text = playbackSpeedText(speed);
  const onPress = () => {
    choice.update(nextPlaybackSpeed).catch((error: unknown) => {
      log(`speed not changed: ${errorMessage(error)}`, { name: LISTENING_LOG_NAME });
    });
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`재생 속도 ${text}`}
      style={pills.pill}
      testID="podcast-speed"
    >
      <KoreanText style={pills.label}>재생 속도 {text}</KoreanText>
    </Pressable>
  );
}

/**
 * The sleep timer's button, with the time left (or "until the episode ends"): the timer is the
 * app's, so it goes on while the panel is collapsed.
 */
function SleepTimerButton({ open, onPress }: { open: boolean; onPress: () => void }) {
  const pills = usePillStyles();
  const choice = useWatched(SleepTimer, (timer) => timer.choice);
  const secondsLeft = useWatched(SleepTimer, (timer) => timer.secondsLeft);
  const state = timerState(choice, secondsLeft);
  const text = state === null ? '취침 타이머' : `취침 타이머 ${state}`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ expanded: open }}
      style={[pills.pill, choice !== 'off' && pills.chosen]}
      testID="podcast-sleep-timer"
    >
      <KoreanText style={[pills.label, choice !== 'off' && pills.chosenLabel]}>{text}</KoreanText>
    </Pressable>
  );
}

const sleepChoices = SLEEP_CHOICES.map(({ choice, label }) => ({ value: choice, label }));

/** The timer's choices; one chosen starts afresh. */
function SleepChoices({ onChosen }: { onChosen: () => void }) {
  const timer = useShared(SleepTimer);
  const chosen = useWatched(SleepTimer, (shared) => shared.choice);
  return (
    <ChoicePills
      label="취침 타이머"
      choices={sleepChoices}
      chosen={chosen}
      onChoose={(choice) => {
        timer.choose(choice);
        onChosen();
      }}
      style={styles.choices}
      testID="podcast-sleep-choices"
      pillTestIDs="podcast-sleep"
    />
  );
}

/** The full player's speed button and sleep timer, whose choices open under them. */
export function ListeningControls() {
  const [choosing, setChoosing] = useState(false);
  return (
    <View style={styles.controls} testID="podcast-listening">
      <View style={styles.buttons}>
        <SpeedButton />
        <SleepTimerButton open={choosing} onPress={() => setChoosing((was) => !was)} />
      </View>
      {choosing ? <SleepChoices onChosen={() => setChoosing(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { marginTop: 12, marginHorizontal: 16, alignItems: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  choices: { justifyContent: 'center', marginTop: 10 },
});
