/*
 * Renders a small component through SceneWrapper and checks what the wrapper adds: properties
 * reach the screen, a throw while rendering ends in the error view plus a log entry, and wrappers
 * are reused. The cases share one component and two spies, set up afresh for each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLogger } from '../diagnostics/logger';
import { SceneWrapper } from './SceneWrapper';

describe('SceneWrapper', () => {
  let log: jest.SpyInstance;
  let consoleError: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
    // React reports errors caught by a boundary through console.error too, so this keeps the
    // expected failure out of the test output.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    log.mockRestore();
    consoleError.mockRestore();
  });

  function Fragile({ label }: { label: string }): React.JSX.Element {
    if (label === 'broken') throw new URIError('URI malformed');
    return <Text>{label}</Text>;
  }

  it('passes the properties to the screen', () => {
    const Detail = SceneWrapper(Fragile, 'Detail');
    render(<Detail label="Rejs" />);
    expect(screen.getByText('Rejs')).toBeTruthy();
  });

  it('shows the error view for a failing screen and logs its route name', () => {
    const Series = SceneWrapper(Fragile, 'Series');
    render(<Series label="broken" />);

    expect(screen.getByText('Wystąpił błąd')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({ extra: expect.objectContaining({ screen: 'Series' }) }),
    );
  });

  it('makes one wrapper per screen and route, so re-rendering a navigator keeps its screens mounted', () => {
    // Identity matters because React unmounts a screen whose component type changes. The route is
    // part of the lookup, so one component under two routes gets two wrappers.
    expect(SceneWrapper(Fragile, 'Trailer')).toBe(SceneWrapper(Fragile, 'Trailer'));
    expect(SceneWrapper(Fragile, 'Trailer')).not.toBe(SceneWrapper(Fragile, 'Payment'));
  });
});
