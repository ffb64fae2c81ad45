/*
 * Turns the head of an alert queue into a dialog, with queue.remove as the one gate for closing
 * it. AlertHost mirrors the queue into state and mounts an AlertDialog for the first entry. While
 * mounted, the dialog holds the focus and listens for keys through a DialogEnvironment, and its
 * effect cleanup gives both back. Removing the entry makes the queue publish again, which clears
 * the dialog or brings up the next.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cancelHandlerOf } from '../../platform/alertButtons';
import type { AlertButton } from '../../platform/alert.types';
import { alertQueue as sharedQueue, type AlertQueue, type QueuedAlert } from '../../platform/alertQueue';
import {
  pageDialogEnvironment,
  type DialogEnvironment,
  type DialogKeyEvent,
} from '../../platform/dialogEnvironment';
import { colors } from '../toolkit/colors';
import { fonts } from '../toolkit/fonts';
import { canFocus } from './focusTarget';

/**
 * Left out, these fall back to the shared queue and the browser page.
 */
export interface AlertHostProps {
  queue?: AlertQueue;
  environment?: DialogEnvironment;
}

export const alertDialogTestId = 'AlertDialog';
// Escape on a keyboard, Backspace and the remote's back keys on TV.
const backKeys = new Set(['Escape', 'Backspace', 'GoBack', 'BrowserBack']);
/**
 * Right and down step forward through the buttons, left and up step back. Other keys give
 * undefined and are left alone.
 */
const arrowSteps: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

export const alertBackdropTestId = 'AlertBackdrop';
export const alertButtonTestId = (index: number): string => `AlertButton-${index}`;

/**
 * Draws the alerts that the host cannot show itself (the browser) as a modal dialog, one at a
 * time in the order asked. Mounted once, above every screen.
 */
export function AlertHost({ queue = sharedQueue, environment }: AlertHostProps) {
  // Subscribing delivers the current entries at once, so alerts queued before the host mounted are
  // drawn too.
  const [entries, setEntries] = useState<readonly QueuedAlert[]>([]);
  // Held in state so that rerenders pass the same object; a new one each time would rerun the
  // dialog's focus effect. An environment prop changed later is therefore not picked up.
  const [page] = useState(() => environment ?? pageDialogEnvironment());

  useEffect(() => {
    const subscription = queue.current().subscribe(setEntries);
    return () => subscription.unsubscribe();
  }, [queue]);

  const top = entries[0];
  if (!top) return null;
  // The id as key gives each alert a fresh dialog, with its own button refs and its own focus run.
  // The old dialog's cleanup restores the focus before the new one records it.
  return <AlertDialog key={top.id} entry={top} queue={queue} environment={page} />;
}

interface AlertDialogProps {
  entry: QueuedAlert;
  queue: AlertQueue;
  environment?: DialogEnvironment;
}

function AlertDialog({ entry, queue, environment }: AlertDialogProps) {
  const { request } = entry;
  // Slot i holds the view of button i, or null while that view is not mounted.
  const buttons = useRef<(View | null)[]>([]);

  // Closing first lets a handler ask for the next alert; a second press of the same alert does nothing.
  const close = useCallback(
    (run?: () => void) => {
      // A button without a handler still closes the alert; run is then undefined and skipped.
      if (queue.remove(entry.id)) run?.();
    },
    [queue, entry.id],
  );
  // Shared by the back keys and the backdrop. It is memoised because the focus effect depends on
  // it, and a new function on each render would move the focus again.
  const cancel = useCallback(() => {
    if (request.cancelable) close(cancelHandlerOf(request));
  }, [close, request]);
  const press = (button: AlertButton) => close(button.onPress);

  useEffect(() => {
    if (!environment) return;
    // Read before the first button takes the focus; afterwards the dialog would remember its own
    // button.
    const previous = environment.focusedElement();
    const first = buttons.current[0];
    if (canFocus(first)) first.focus();

    const unsubscribe = environment.onKeyDown((event: DialogKeyEvent) => {
      if (backKeys.has(event.key)) {
        // Taken either way, so the screen under the dialog does not go back.
        event.preventDefault?.();
        cancel();
        return;
      }
      // Tab steps forward and Shift+Tab back, like the arrows.
      const step = event.key === 'Tab' ? (event.shiftKey ? -1 : 1) : arrowSteps[event.key];
      if (step === undefined) return;
      // Keep the focus on the dialog's buttons while it is open (Tab, and the TV's arrows).
      event.preventDefault?.();
      const targets = buttons.current.filter(canFocus);
      // Gives -1 when the focus is outside the dialog's buttons.
      const at = targets.indexOf(environment.focusedElement() as never);
      // Adding the length keeps the remainder from going negative. With three buttons, forward
      // from the last is (2 + 1 + 3) % 3 = 0 and back from the first is (0 - 1 + 3) % 3 = 2. From
      // outside, the focus goes to the first button; with no targets the optional call does
      // nothing.
      const next = at < 0 ? 0 : (at + step + targets.length) % targets.length;
      targets[next]?.focus();
    });
    // Keys are released first, then the focus returns to where it was, if that element can still
    // take it.
    return () => {
      unsubscribe();
      if (canFocus(previous)) previous.focus();
    };
  }, [environment, cancel]);

  return (
    <View style={styles.overlay}>
      <Pressable
        style={styles.backdrop}
        onPress={cancel}
        focusable={false}
        accessible={false}
        aria-hidden
        testID={alertBackdropTestId}
      />
      <View
        style={styles.dialog}
        role="dialog"
        aria-modal
        aria-label={request.title}
        accessibilityViewIsModal
        testID={alertDialogTestId}
      >
        <Text style={styles.title} role="heading">
          {request.title}
        </Text>
        {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
        <View style={styles.buttons}>
          {request.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={(view) => {
                // React passes null here when the view goes away, which canFocus filters out.
                buttons.current[index] = view;
              }}
              onPress={() => press(button)}
              role="button"
              testID={alertButtonTestId(index)}
              style={({ pressed }) => [
                styles.button,
                buttonLooks[button.style ?? 'default'],
                pressed && styles.buttonPressed,
              ]}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop is a sibling drawn before the dialog, not its parent, so a tap inside the dialog
 * does not count as a tap outside.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.black70,
  },
  dialog: {
    width: '90%',
    maxWidth: 420,
    padding: 24,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.imagePlaceholder,
    backgroundColor: colors.nearBlack,
  },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: 18, marginBottom: 8 },
  message: { color: colors.alertText, fontFamily: fonts.regular, fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 12, marginTop: 24 },
  button: { minWidth: 88, paddingVertical: 10, paddingHorizontal: 18, borderRadius: 4, borderWidth: 1 },
  buttonPressed: { opacity: 0.6 },
  buttonText: { color: colors.white, fontFamily: fonts.bold, fontSize: 14, textAlign: 'center' },
});

/**
 * Looked up by a button's style, so the keys must match those names; a button without a style gets
 * default.
 */
const buttonLooks = StyleSheet.create({
  default: { backgroundColor: colors.brandPurpleFill, borderColor: colors.brandPurple },
  cancel: { backgroundColor: 'transparent', borderColor: colors.brandPurple },
  destructive: { backgroundColor: colors.red, borderColor: colors.red },
});
