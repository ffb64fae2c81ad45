/*
 * Renders the root with a lifecycle whose steps write to a log, so the test can compare the order
 * of start and stop steps with what mounting and unmounting trigger.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { RootComponent } from './Root';
import type { RootLifecycle } from './lifecycle';

describe('root component', () => {
  it('shows the screen container and runs the start steps in order, then the stop steps at unmount', async () => {
    const log: string[] = [];
    const lifecycle: RootLifecycle = {
      startSteps: [
        { name: 'logger', run: async () => void log.push('start logger') },
        { name: 'codePushVersionContext', run: async () => void log.push('update context') },
      ],
      startWithoutWaiting: () => void log.push('version notice'),
      stopSteps: [{ name: 'logger', run: () => void log.push('dispose logger') }],
    };
    const view = render(<RootComponent lifecycle={lifecycle} />);
    expect(screen.getByTestId('SCREEN-CONTAINER')).toBeOnTheScreen();
    // The start steps are asynchronous, so the log fills after render returns; the stop step is
    // checked right after unmount, without waiting.
    await waitFor(() => expect(log).toEqual(['start logger', 'update context', 'version notice']));
    view.unmount();
    expect(log).toEqual(['start logger', 'update context', 'version notice', 'dispose logger']);
  });
});
