import { Component } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../toolkit/colors';
import { fonts } from '../toolkit/fonts';
import { moderateScale } from '../toolkit/scaling';

export enum SnackBarDuration {
  SHORT = 1000,
  LONG = 5000,
  /** Marker only: the bar stays until hidden. */
  FOREVER = 5001,
}

export interface SnackBarAction {
  title: string;
  onPress: () => void;
  /** Hide the bar before running `onPress`. */
  dismissible?: boolean;
}

export interface SnackBarParameters {
  title: string;
  duration: SnackBarDuration;
  action?: SnackBarAction;
}

export interface SnackBarProps {
  testID?: string;
}

interface SnackBarState {
  parameters?: SnackBarParameters;
}

export const snackBarAnimationMs = 300;
export const snackBarTestId = 'SnackBar';

/**
 * The notice bar above a screen's content, driven through a reference by its owner:
 * `_show` opens it (replacing a visible one), `_hide` closes it.
 */
export class SnackBar extends Component<SnackBarProps, SnackBarState> {
  state: SnackBarState = {};

  private readonly height = new Animated.Value(0);
  private readonly openHeight = moderateScale(45);
  private hideTimeout?: ReturnType<typeof setTimeout>;
  private removeTimeout?: ReturnType<typeof setTimeout>;
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
    this.clearTimers();
    this.height.stopAnimation();
  }

  _show(parameters: SnackBarParameters): Promise<void> {
    // A visible (or closing) bar gives way at once to the new one, which runs its own full course.
    this.clearTimers();
    this.height.stopAnimation();
    this.height.setValue(0);
    this.setStateIfMounted({ parameters });
    this.animateTo(this.openHeight);
    if (parameters.duration !== SnackBarDuration.FOREVER) {
      this.hideTimeout = setTimeout(() => void this._hide(), parameters.duration);
    }
    return Promise.resolve();
  }

  _hide(): Promise<void> {
    this.clearTimers();
    this.animateTo(0);
    this.removeTimeout = setTimeout(() => {
      this.removeTimeout = undefined;
      this.setStateIfMounted({ parameters: undefined });
    }, snackBarAnimationMs);
    return Promise.resolve();
  }

  private readonly pressAction = () => {
    const action = this.state.parameters?.action;
    if (!action) return;
    if (action.dismissible) void this._hide();
    action.onPress();
  };

  private animateTo(toValue: number): void {
    Animated.timing(this.height, {
      toValue,
      duration: snackBarAnimationMs,
      easing: Easing.out(Easing.quad),
      // Height is a layout property, which the native driver cannot animate.
      useNativeDriver: false,
    }).start();
  }

  private clearTimers(): void {
    if (this.hideTimeout) clearTimeout(this.hideTimeout);
    if (this.removeTimeout) clearTimeout(this.removeTimeout);
    this.hideTimeout = undefined;
    this.removeTimeout = undefined;
  }

  private setStateIfMounted(state: SnackBarState): void {
    if (!this.unmounted) this.setState(state);
  }

  render() {
    const { parameters } = this.state;
    if (!parameters) return null;
    const { action } = parameters;
    return (
      <Animated.View
        style={[styles.bar, { height: this.height }]}
        testID={this.props.testID ?? snackBarTestId}
        role="alert"
      >
        <Text style={styles.title} numberOfLines={1}>
          {parameters.title}
        </Text>
        {action ? (
          <Pressable
            onPress={this.pressAction}
            role="button"
            hitSlop={8}
            style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
          >
            <Text style={styles.actionTitle}>{action.title.toUpperCase()}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
    paddingHorizontal: 15,
    // A shade lighter than the screens, so the bar reads as a layer above them.
    backgroundColor: colors.snackBar,
  },
  title: { flex: 1, color: colors.white, fontFamily: fonts.regular, fontSize: moderateScale(14) },
  action: { marginLeft: 15, paddingVertical: 4 },
  actionPressed: { opacity: 0.6 },
  actionTitle: { color: colors.brandPurpleText, fontFamily: fonts.bold, fontSize: moderateScale(14) },
});
