/*
 * Runs the native update service against a mocked expo-updates, first through a wrapped root and
 * then through bare `sync` calls for an optional, a mandatory and a failed check. The statuses
 * passed to the callback are collected and compared as a whole ordered list, so a missing, extra
 * or swapped status fails. The mock functions are shared by the cases, which is why each case sets
 * the check result it needs.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as Updates from 'expo-updates';

import { CheckFrequency, InstallMode, OtaUpdates, UpdateStatus } from './otaUpdates';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const mockUpdates = Updates as unknown as Record<
  'checkForUpdateAsync' | 'fetchUpdateAsync' | 'reloadAsync',
  jest.Mock
>;

const options = {
  deploymentKey: 'key',
  checkFrequency: CheckFrequency.onAppStart,
  installMode: InstallMode.onNextRestart,
  mandatoryInstallMode: InstallMode.immediate,
};

const Root = () => <Text>root</Text>;

describe('the update service around the root', () => {
  it('checks once per start, only after the root says its first step is over', async () => {
    mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false });
    // The promise executor runs synchronously, so `settle` already holds `resolve` when the root
    // is wrapped.
    let settle: () => void = () => undefined;
    const firstStep = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const statuses: UpdateStatus[] = [];
    const Wrapped = OtaUpdates.wrapRoot(options, (status) => statuses.push(status), Root, firstStep);

    const first = render(<Wrapped />);
    // Flushes effects and pending promise callbacks, so a check started too early would show up
    // below.
    await act(async () => undefined);
    expect(first.getByText('root')).toBeTruthy();
    expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();

    await act(async () => settle());
    expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(statuses).toEqual([UpdateStatus.checkingForUpdate, UpdateStatus.upToDate]);

    // Mounting again runs the effect again, but the module's `checkStarted` flag is still set, so
    // the count stays at 1.
    first.unmount();
    render(<Wrapped />);
    await act(async () => undefined);
    expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an optional update waits for the next restart', false, 0],
    ['a mandatory update is installed at once', true, 1],
  ])('%s', async (_name, mandatory, reloads) => {
    mockUpdates.reloadAsync.mockClear();
    // `sync` reads `manifest.extra.mandatory`: true selects `immediate` and one reload, false
    // selects `onNextRestart` and none.
    mockUpdates.checkForUpdateAsync.mockResolvedValue({
      isAvailable: true,
      manifest: { extra: { mandatory } },
    });
    mockUpdates.fetchUpdateAsync.mockResolvedValue({ isNew: true });
    const statuses: UpdateStatus[] = [];
    await OtaUpdates.sync(options, (status) => statuses.push(status));
    expect(statuses).toEqual([
      UpdateStatus.checkingForUpdate,
      UpdateStatus.downloadingPackage,
      UpdateStatus.updateInstalled,
    ]);
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(reloads);
  });

  it('reports a failed check as an unknown error', async () => {
    // `sync` catches the rejection itself, so awaiting it resolves and the failure is seen only as
    // a status.
    mockUpdates.checkForUpdateAsync.mockRejectedValue(new Error('offline'));
    const statuses: UpdateStatus[] = [];
    await OtaUpdates.sync(options, (status) => statuses.push(status));
    expect(statuses).toEqual([UpdateStatus.checkingForUpdate, UpdateStatus.unknownError]);
  });
});
