/*
 * Checks that in the browser recording the running version resets both shared stores to null, and
 * that wrapping hands back the very same component.
 */
import { getCodePushVersion, setCodePushVersion } from '../diagnostics/analytics/runningUpdate';
import { CrashReporter } from '../platform/crashReporter';
import { setCodePushVersionContext, withScriptUpdates } from './codePush.web';

describe('script updates in the browser', () => {
  it('records that the loaded bundle runs, for analytics and crash reports', async () => {
    // Both stores start with a value, so the nulls below can only come from the call.
    setCodePushVersion('v3:1.0.0');
    CrashReporter.setExtraContext('codePushMeta', { label: 'v3', appVersion: '1.0.0' });
    await setCodePushVersionContext();
    expect(getCodePushVersion()).toBeNull();
    expect(CrashReporter.extraContext().codePushMeta).toBeNull();
  });

  it('shows the root as it is', () => {
    const Root = () => null;
    expect(withScriptUpdates(Root)).toBe(Root);
  });
});
