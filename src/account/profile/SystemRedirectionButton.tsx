import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { isTv } from '../../config/platform';
import { AnalyticsErrorCategory, AppLogger, type LogRecord } from '../../diagnostics/logger';
import { appLinking } from '../../platform/linking';
import type { AppLinking } from '../../platform/linking.types';
import { RectangleButton } from '../../ui/status/RectangleButton';
import { colors } from '../../ui/toolkit/colors';
import { moderateScale } from '../../ui/toolkit/scaling';

export interface SystemRedirectionButtonProps {
  title: string;
  /** The link to open; none when it could not be made. */
  makeLink: () => Promise<string | undefined>;
  testID?: string;
  linking?: Pick<AppLinking, 'canOpenURL' | 'openURL'>;
  tv?: boolean;
  log?: (record: LogRecord) => void;
}

const logLinkFailure = (log: (record: LogRecord) => void, link: string, error: unknown) =>
  log({
    level: AppLogger.WARNING,
    msg: AnalyticsErrorCategory.RedirectionError,
    extra: { desc: 'Linking failed', link },
    error,
  });

/**
 * A button that hands its link to the system (the phone, the mail program). It hides itself where
 * the link cannot be opened, and always on TV, which has neither.
 */
export function SystemRedirectionButton({
  title,
  makeLink,
  testID,
  linking = appLinking,
  tv = isTv,
  log = (record) => AppLogger.log(record),
}: SystemRedirectionButtonProps) {
  const [shown, setShown] = useState(!tv);
  const [link, setLink] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (tv) return undefined;
    let current = true;
    void (async () => {
      // A maker that fails leaves the button without a link, as one that makes none.
      const made = await makeLink().catch(() => undefined);
      let openable = false;
      if (made) {
        try {
          openable = await linking.canOpenURL(made);
        } catch (error) {
          logLinkFailure(log, made, error);
        }
      }
      if (!current) return;
      setLink(made);
      setShown(openable);
    })();
    return () => {
      current = false;
    };
    // The link is made once, when the button is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!shown) return null;
  const open = () => {
    if (!link) return;
    linking.openURL(link).catch((error: unknown) => logLinkFailure(log, link, error));
  };
  return (
    <RectangleButton
      title={title.toUpperCase()}
      action={open}
      testID={testID}
      style={{
        backgroundColor: colors.brandPurpleFill,
        fontSize: moderateScale(13),
        height: moderateScale(42),
        margin: styles.button,
      }}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: moderateScale(12) },
});
