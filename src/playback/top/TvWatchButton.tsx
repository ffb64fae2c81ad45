/*
 * Renders the TV watch button and keeps its resume position in step with the TV player. A press
 * opens the player with the current resume state; time events come back through the emitter, are
 * filtered, saved to the store and put into that state for the next press. The listener lives as
 * long as the component, whether or not the button is visible.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Text } from 'react-native';

import type { Profile } from '../../api/session/profile';
import { movieTimeChangeEvent } from '../../platform/tvPlayer.types';
import { TvPlayerEventEmitter, TvPlayerModule } from '../../platform/tvPlayer';
import { t } from '../../ui/texts';
import { TvTouchable } from '../../ui/toolkit/TouchableWithHighlight';
import type { DetailRecord } from '../../domain/detailRecord';
import { detailSaveFailure, watchTimeStore } from '../watchTimes/watchTimeStore';
import type { WatchTimeStore } from '../../domain/watchTimeTypes';
import { tvWatchSetup } from './playerSetups';
import { durationSecondsOf, isPlayable, playerTopValues } from './playerTopValues';
import { movieRecordAt, resumeFromInputs, type ResumeState } from './resumeState';
import { tvButtonStyles } from './tvButtonStyles';
import { tvTimeToSave } from './tvMovieTime';

export interface TvWatchButtonProps {
  detail: DetailRecord;
  profile?: Profile;
  hasTVPreferredFocus?: boolean;
  /** Where positions go; the application's one watch-time store when not given. */
  saveTime?: WatchTimeStore['saveTime'];
}

export const tvWatchButtonTestId = 'tvWatchButton';

const saveToStore: WatchTimeStore['saveTime'] = (...args) => watchTimeStore.saveTime(...args);

/**
 * "OGLĄDAJ" of the TV detail: opens the TV player where the viewer stopped. While the detail is
 * shown it saves the positions the TV player reports for this title.
 */
export function TvWatchButton({
  detail,
  profile,
  hasTVPreferredFocus,
  saveTime = saveToStore,
}: TvWatchButtonProps) {
  const values = useMemo(() => playerTopValues(detail, profile), [detail, profile]);
  // Taken from the inputs on the first render only; after that the reported positions move it.
  const [resume, setResume] = useState<ResumeState>(() => resumeFromInputs(values));

  // Lets the listener, subscribed once, see the current props. Without it the closure would go on
  // saving with the detail of the first render.
  const latest = useRef({ values, saveTime, detail });
  // Has no dependency list, so it runs after each commit, and as a layout effect it fills the ref
  // before the passive effect subscribes.
  useLayoutEffect(() => {
    latest.current = { values, saveTime, detail };
  });
  useEffect(() => {
    const subscription = TvPlayerEventEmitter.addListener(movieTimeChangeEvent, (event) => {
      const current = latest.current;
      // Gives undefined for time 0, a time that is not a number or another title's event, and 0
      // when the full length is reported.
      const seconds = tvTimeToSave(event, current.values.mvpId, durationSecondsOf(current.values));
      if (seconds === undefined) return;
      const failure = detailSaveFailure(current.detail);
      // The failure callback is handed to the store and also catches a rejected promise, so no
      // rejection goes unhandled.
      current
        .saveTime(movieRecordAt(current.values, seconds), current.values.mvpId, seconds, failure)
        .catch(failure);
      // Set without waiting for the save, so the next press resumes here even if the store fails.
      setResume({ keepWatching: true, seekTimeInterval: seconds, reset: false });
    });
    return () => subscription.remove();
  }, []);

  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!isPlayable(values)) return null;
  return (
    <TvTouchable
      testID={tvWatchButtonTestId}
      hasTVPreferredFocus={hasTVPreferredFocus}
      onPress={() => TvPlayerModule.openTvPlayer(tvWatchSetup(values, resume))}
      style={tvButtonStyles.button}
    >
      <Text style={tvButtonStyles.text}>{t('detail/watch').toUpperCase()}</Text>
    </TvTouchable>
  );
}
