/*
 * Renders a wrapped list screen and checks which view stands for which state of its query: loader,
 * error view or the screen with its data. Queries are scripted and answered by index, and the
 * profile is a stream the test feeds. One group keeps the default dependencies for opening the
 * authorisation page, the other replaces all of them with mocks. After rendering, an empty async
 * act lets the variables resolve, since there is no request to answer before that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { parse } from 'graphql';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { ServiceClientError } from '../../api/serviceClientError';
import { scriptedLiveQueries, type ScriptedOutcome } from './__testing__/scriptedLiveQueries';
import type { QueryDataDependencies, TokenHolder } from './QueryDataModel';
import { AppLogger } from '../../diagnostics/logger';
import { AuthorisationOpenerContext, type NavigateToAuthorisation } from './authorisation';
import { defaultQueryDataDependencies, QueryDataWrapper, type QueryDataProps } from './QueryDataWrapper';

interface ListData {
  list: { title: string };
}

interface OwnProps {
  name: string;
  data?: ListData;
}

/**
 * Joins the property and the fetched title into one string, so a test can compare the children
 * directly, as in 'Nowości: Pierwsza'. A press calls refetch, which gives the tests a way to reach
 * that property.
 */
function ListScreen({ data, name, refetch }: QueryDataProps<ListData> & OwnProps) {
  return (
    <Text testID="list" onPress={() => void refetch()}>
      {`${name}: ${data.list.title}`}
    </Text>
  );
}

const description = {
  query: parse('query List($name: String!) { list(name: $name) { title } }'),
  // Returns a plain object and not a promise; the model awaits the result, so both forms work.
  variablesResolver: (props: OwnProps) => ({ name: props.name }),
};

function setUp() {
  const live = scriptedLiveQueries();
  const profile = new BehaviorSubject<TokenHolder>({ token: 'abc' });
  const dependencies: QueryDataDependencies = {
    profile: () => profile,
    watchQuery: jest.fn(live.watchQuery),
    navigateToAuthorisation: jest.fn(),
    log: jest.fn(),
  };
  // Counts mounts, not draws: the effect has no dependencies and runs once per instance. A loader
  // that was removed and put back would raise the count to 2.
  let loaderMounts = 0;
  function CountingLoader() {
    useEffect(() => {
      loaderMounts += 1;
    }, []);
    return <Text testID="loader">loading</Text>;
  }
  const Wrapped = QueryDataWrapper<ListData, OwnProps>(
    ListScreen,
    description,
    CountingLoader,
    undefined,
    () => dependencies,
  );
  // The async act covers both the delivery of the answer and the redraw it causes, so assertions
  // can follow at once.
  const answer = async (index: number, outcome: ScriptedOutcome) => {
    await act(async () => live.answer(index, outcome));
  };
  return { Wrapped, dependencies, answer, profile, live, loaderMounts: () => loaderMounts };
}

const page = (title: string): ScriptedOutcome => ({ data: { list: { title } } });

describe('the authorisation page of a refused log-in', () => {
  afterEach(() => jest.restoreAllMocks());

  // Draws the screen at once and returns the step that has its log-in refused, which the caller
  // must await. Without an opener no provider is drawn, so the context's default applies.
  function renderRefused(open?: NavigateToAuthorisation) {
    const live = scriptedLiveQueries();
    const profile = new BehaviorSubject<TokenHolder>({ token: 'abc' });
    const Wrapped = QueryDataWrapper<ListData, OwnProps>(
      ListScreen,
      description,
      undefined,
      undefined,
      (name, navigate) => ({
        ...defaultQueryDataDependencies(name, navigate),
        // Placed after the spread so that they win: the profile and the queries are the test's,
        // while opening the page and logging keep their default behaviour, which is what this
        // group checks.
        profile: () => profile,
        watchQuery: live.watchQuery,
      }),
    );
    render(
      open ? (
        <AuthorisationOpenerContext.Provider value={open}>
          <Wrapped name="Nowości" />
        </AuthorisationOpenerContext.Provider>
      ) : (
        <Wrapped name="Nowości" />
      ),
    );
    return async () => {
      // Lets the variables resolve and the first request go out, so that there is a request 0 to
      // refuse.
      await act(async () => undefined);
      await act(async () => live.answer(0, new ServiceClientError([{ message: 'AccessDenied' }])));
    };
  }

  it('is opened through what navigation provides', async () => {
    const open = jest.fn();
    await renderRefused(open)();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each<[string, NavigateToAuthorisation | undefined, string]>([
    ['is logged when nothing provides it', undefined, 'No authorisation page registered'],
    [
      'is logged, not thrown, when opening fails',
      () => {
        throw new Error('no page');
      },
      'Opening the authorisation page failed',
    ],
  ])('%s', async (_name, open, desc) => {
    // Replaced before anything is drawn, so the record is caught and kept out of the test output.
    const log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
    await renderRefused(open)();
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({ msg: 'RedirectionError', extra: expect.objectContaining({ desc }) }),
    );
  });
});

describe('QueryDataWrapper', () => {
  it('shows the loader, then the screen with the fetched data and its own properties', async () => {
    const { Wrapped, answer } = setUp();
    render(<Wrapped name="Nowości" />);
    await act(async () => undefined);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await answer(0, page('Pierwsza'));
    expect(screen.getByTestId('list').props.children).toBe('Nowości: Pierwsza');
  });

  it("lets the screen's own data property win over the fetched data", async () => {
    const { Wrapped, answer } = setUp();
    // The fetch still runs and is answered below; its data must lose to the property given here.
    render(<Wrapped name="Nowości" data={{ list: { title: 'Własna' } }} />);
    await act(async () => undefined);
    await answer(0, page('Pobrana'));
    expect(screen.getByTestId('list').props.children).toBe('Nowości: Własna');
  });

  it('keeps the error view while the retry runs, then shows the new data', async () => {
    const { Wrapped, answer, live } = setUp();
    render(<Wrapped name="Nowości" />);
    await act(async () => undefined);
    await answer(0, new ServiceClientError([], new TypeError('Network request failed')));
    expect(screen.getByText('Wystąpił błąd')).toBeTruthy();

    // The press only starts the retry; the async act also waits for the variables, so the second
    // request exists when it is counted.
    await act(async () => {
      fireEvent.press(screen.getByText('SPRÓBUJ PONOWNIE'));
    });
    expect(live.requests).toHaveLength(2);
    expect(screen.getByText('Wystąpił błąd')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();

    await answer(1, page('Po ponowieniu'));
    expect(screen.queryByText('Wystąpił błąd')).toBeNull();
    expect(screen.getByTestId('list').props.children).toBe('Nowości: Po ponowieniu');
  });

  it('the screen refetches through its refetch property and keeps its old data meanwhile', async () => {
    const { Wrapped, answer } = setUp();
    render(<Wrapped name="Nowości" />);
    await act(async () => undefined);
    await answer(0, page('Stara'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('list'));
    });
    // Request 1 is still unanswered here, so the old title proves that a refetch does not send the
    // screen back to the loader.
    expect(screen.getByTestId('list').props.children).toBe('Nowości: Stara');
    await answer(1, page('Nowa'));
    expect(screen.getByTestId('list').props.children).toBe('Nowości: Nowa');
  });

  it('a refused log-in keeps the same loader on screen, opens the page once and recovers on a new token', async () => {
    const { Wrapped, answer, dependencies, profile, loaderMounts, live } = setUp();
    render(<Wrapped name="Nowości" />);
    await act(async () => undefined);
    await answer(0, new ServiceClientError([{ message: 'Other' }, { message: 'AccessDenied' }]));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByText('Wystąpił błąd')).toBeNull();
    // The step from loading to refused log-in must keep the same loader instance, otherwise its
    // animation or other state would start over.
    expect(loaderMounts()).toBe(1);
    expect(dependencies.navigateToAuthorisation).toHaveBeenCalledTimes(1);

    // Same token text in a new object: the model takes the profile but sends nothing.
    await act(async () => profile.next({ token: 'abc' }));
    expect(live.requests).toHaveLength(1);

    // The changed token alone starts request 1; nothing is pressed and the screen is not mounted
    // again.
    await act(async () => profile.next({ token: 'after-log-in' }));
    expect(live.requests).toHaveLength(2);
    await answer(1, page('Po zalogowaniu'));
    expect(screen.getByTestId('list').props.children).toBe('Nowości: Po zalogowaniu');
    expect(dependencies.navigateToAuthorisation).toHaveBeenCalledTimes(1);
  });

  it('drops a reply that arrives after the screen closed', async () => {
    const { Wrapped, live, profile } = setUp();
    const view = render(<Wrapped name="Nowości" />);
    await act(async () => undefined);
    view.unmount();
    // Closing the screen ends the client's query, and the request on its way with it.
    expect(live.channels[0].observed).toBe(false);
    // The query has no subscriber left, so this answer has nowhere to go and must not bring any
    // view back.
    await act(async () => live.answer(0, page('Za późno')));
    expect(profile.observed).toBe(false);
    expect(view.toJSON()).toBeNull();
  });
});
