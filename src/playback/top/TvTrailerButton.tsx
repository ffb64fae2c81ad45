/*
 * Renders the TV button for a trailer and, when pressed, builds the trailer setup and opens the TV
 * player with it.
 */
import { Text } from 'react-native';

import { TvPlayerModule } from '../../platform/tvPlayer';
import { t } from '../../ui/texts';
import { TvTouchable } from '../../ui/toolkit/TouchableWithHighlight';
import { trailerPlayerSetup } from './playerSetups';
import { tvButtonStyles } from './tvButtonStyles';

export interface TvTrailerButtonProps {
  trailerMvpId?: string | null;
}

export const tvTrailerButtonTestId = 'tvTrailerButton';

/** "ZWIASTUN" of the TV detail: the trailer in the TV player; nothing when the title has none. */
export function TvTrailerButton({ trailerMvpId }: TvTrailerButtonProps) {
  // An empty id counts as no trailer, just like null and undefined, so the press handler below has
  // a non-empty id to work with.
  if (!trailerMvpId) return null;
  return (
    <TvTouchable
      testID={tvTrailerButtonTestId}
      onPress={() =>
        TvPlayerModule.openTvPlayer(trailerPlayerSetup(trailerMvpId, { focused: true, mvpIdSubtitles: null }))
      }
      style={tvButtonStyles.button}
    >
      <Text style={tvButtonStyles.text}>{t('trailer').toUpperCase()}</Text>
    </TvTouchable>
  );
}
