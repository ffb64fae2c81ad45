/*
 * Opens a web page, the TV player and the privacy settings through the platform adapters, and
 * reads the result back from the browser mock, the in-app player and the consent screen. The
 * player and the consent screen are shared objects that stay open until told otherwise, so their
 * tests close what they opened.
 */
import { Linking } from 'react-native';

import { shownPages } from '../mocks/expo-web-browser';
import { consentScreen } from '../../src/platform/consentChoices';
import { privacySettings } from '../../src/platform/privacySettings';
import { TvPlayerEventEmitter, TvPlayerModule } from '../../src/platform/tvPlayer';
import { inAppTvPlayer } from '../../src/platform/tvPlayerOverlay';
import { webPageViewer } from '../../src/platform/webPageViewer';

describe('screens the native hosts open', () => {
  it('web pages open in the in-app browser; other schemes do not', async () => {
    await expect(webPageViewer.showWebPage('https://seanso.pl/pomoc')).resolves.toBe(true);
    // A refused scheme resolves to false instead of rejecting, and the list below proves its
    // address never reached the browser mock.
    await expect(webPageViewer.showWebPage('javascript:alert(1)')).resolves.toBe(false);
    expect(shownPages.map((page) => page.url)).toEqual(['https://seanso.pl/pomoc']);
  });

  it('the TV player is the full-screen player screen, reporting "onMovieTimeChange"', () => {
    const times: unknown[] = [];
    const subscription = TvPlayerEventEmitter.addListener('onMovieTimeChange', (event) => times.push(event));
    TvPlayerModule.openTvPlayer({ mvpId: 'mvp-1', durationTime: 100 });
    expect(inAppTvPlayer.current()).toMatchObject({ mvpId: 'mvp-1' });
    inAppTvPlayer.emitMovieTime({ movieTime: 12, mvpId: 'mvp-1' });
    // Removed between the two emits, so time 13 finds no listener and the array holds time 12
    // alone.
    subscription.remove();
    inAppTvPlayer.emitMovieTime({ movieTime: 13, mvpId: 'mvp-1' });
    inAppTvPlayer.close();
    expect(times).toEqual([{ movieTime: 12, mvpId: 'mvp-1' }]);
  });

  it("the privacy settings are the app's own screen, not the system's", async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings');
    await privacySettings.showPrivacySettings();
    expect(consentScreen.isOpen()).toBe(true);
    expect(openSettings).not.toHaveBeenCalled();
    consentScreen.close();
  });
});
