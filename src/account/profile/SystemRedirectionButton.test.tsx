/*
 * Checks when the button stays, when it hides and what it reports, with the link maker, the
 * system's linking and the log all replaced through props. The helper records every URL asked
 * about or opened, so a test sees how far the button got as well as what it shows. The decision is
 * asynchronous, so each test settles before looking.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { LogRecord } from '../../diagnostics/logger';
import { SystemRedirectionButton } from './SystemRedirectionButton';

/** Lets the link making and the system's answer settle. */
const settle = () => act(async () => undefined);

/**
 * `link` steers the maker: a string is returned as it is, null becomes undefined, and 'fails'
 * makes it throw.
 */
function renderButton({
  link = 'tel:221002030' as string | null,
  tv = false,
  canOpen = (): Promise<boolean> => Promise.resolve(true),
  open = (): Promise<void> => Promise.resolve(),
} = {}) {
  // The arrays are returned while still empty and fill up later, so they must be read after the
  // settling.
  const asked: string[] = [];
  const opened: string[] = [];
  const logs: LogRecord[] = [];
  render(
    <SystemRedirectionButton
      title="Zadzwoń do nas"
      makeLink={async () => {
        if (link === 'fails') throw new Error('no version');
        return link ?? undefined;
      }}
      testID="callUsButton"
      tv={tv}
      log={(record) => logs.push(record)}
      linking={{
        canOpenURL: (url) => {
          asked.push(url);
          return canOpen();
        },
        // The URL is recorded before the answer is made, so a rejected opening is recorded too.
        openURL: (url) => {
          opened.push(url);
          return open();
        },
      }}
    />,
  );
  return { asked, opened, logs };
}

describe('system redirection button', () => {
  it('stays where the link can be opened, titled in capitals, and opens it when pressed', async () => {
    const { asked, opened } = renderButton();
    await settle();
    fireEvent.press(screen.getByText('ZADZWOŃ DO NAS'));
    // One entry, although the button was also pressed: the system is asked on mount and not again
    // before opening.
    expect(asked).toEqual(['tel:221002030']);
    expect(opened).toEqual(['tel:221002030']);
  });

  // The last column is what the system was asked. It stays empty where the button gives up
  // earlier, on TV or without a link, and holds the URL only where the system itself said no.
  it.each([
    ['on TV', { tv: true }, []],
    ['where the system cannot open the link', { canOpen: () => Promise.resolve(false) }, ['tel:221002030']],
    ['when no link could be made', { link: null }, []],
    ['when making the link failed', { link: 'fails' }, []],
  ])('hides itself %s', async (_, options, asked) => {
    const result = renderButton(options);
    await settle();
    expect(screen.queryByTestId('callUsButton')).toBeNull();
    expect(result.asked).toEqual(asked);
  });

  it('logs a link the system failed to open', async () => {
    const failure = new Error('no dialer');
    const { logs } = renderButton({ open: () => Promise.reject(failure) });
    await settle();
    fireEvent.press(screen.getByTestId('callUsButton'));
    await settle();
    expect(logs).toEqual([
      {
        level: 'warning',
        msg: 'RedirectionError',
        extra: { desc: 'Linking failed', link: 'tel:221002030' },
        error: failure,
      },
    ]);
  });
});
