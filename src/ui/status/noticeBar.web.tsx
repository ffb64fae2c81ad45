/*
 * Gives the browser a notice bar with the snack bar's `_show` and `_hide`, importing the real one
 * on demand. An early `_show` keeps its notice and starts `fetch`; the arrived class goes into
 * state, `render` mounts it, and `attach` hands the kept notice to the mounted bar, which takes
 * later calls directly. The code and its promise are shared by the instances of one returned
 * class, while the waiting notice belongs to a single instance.
 */
import { Component } from 'react';

import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import type { SnackBar } from './SnackBar';
import type { SnackBarParameters, SnackBarProps } from './snackBarTypes';

type Bar = typeof SnackBar;

/**
 * A notice bar whose code is fetched with its first notice, as most screens never show one. The
 * newest notice waits for the code (a hide before it arrives drops it); a failed fetch is logged
 * and the next notice fetches again.
 */
export function fetchedOnFirstNotice(fetchBar: () => Promise<Bar>) {
  let fetched: Bar | undefined;
  let loading: Promise<Bar> | undefined;
  // A success stays stored, so later calls get the same class; a failure empties the slot and
  // rethrows, so the caller still sees the error.
  const load = () =>
    (loading ??= fetchBar().then(
      (bar) => (fetched = bar),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  return class NoticeBar extends Component<SnackBarProps, { Bar?: Bar }> {
    state = { Bar: fetched };
    private bar: SnackBar | null = null;
    private waiting?: SnackBarParameters;
    private unmounted = false;

    componentWillUnmount(): void {
      this.unmounted = true;
      this.waiting = undefined;
    }

    _show(parameters: SnackBarParameters): Promise<void> {
      if (this.bar) return this.bar._show(parameters);
      this.waiting = parameters;
      // With the class in state but the bar not yet attached, the notice just waits for `attach`.
      if (!this.state.Bar) this.fetch();
      return Promise.resolve();
    }

    _hide(): Promise<void> {
      if (this.bar) return this.bar._hide();
      this.waiting = undefined;
      return Promise.resolve();
    }

    private fetch(): void {
      load().then(
        (Bar) => {
          if (!this.unmounted) this.setState({ Bar });
        },
        (error: unknown) => {
          this.waiting = undefined;
          AppLogger.log({
            level: AppLogger.ERROR,
            msg: AnalyticsErrorCategory.UnexpectedValueError,
            extra: { desc: 'Notice bar code failed to load' },
            error,
          });
        },
      );
    }

    /**
     * Kept as one function per instance, since React calls a changed ref callback with null and
     * then the bar again on re-render.
     */
    private readonly attach = (bar: SnackBar | null) => {
      this.bar = bar;
      const waiting = this.waiting;
      this.waiting = undefined;
      if (bar && waiting) void bar._show(waiting);
    };

    render() {
      const { Bar } = this.state;
      return Bar ? <Bar ref={this.attach} testID={this.props.testID} /> : null;
    }
  };
}

export class NoticeBar extends fetchedOnFirstNotice(() =>
  import('./SnackBar').then((module) => module.SnackBar),
) {}
