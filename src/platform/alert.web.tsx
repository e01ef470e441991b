import { useEffect, useId } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { ColorPalette } from '@/constants/ColorPalette';
import { t } from '@/i18n/i18n';
import { createValueStore } from '@/state/valueStore';
import { AlertButton, AlertOptions, AlertRequest, alertKey } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

// The browser has no system alert (react-native-web's Alert does nothing): a queue of dialogs drawn by AlertHost.
const queue = createValueStore<AlertRequest[]>([]);

export const showAlert: typeof import('./alert.native').showAlert = (
  title: string,
  message?: string,
  buttons: AlertButton[] = [{ text: t('common.ok') }],
  options: AlertOptions = {},
) => {
  const request: AlertRequest = { title, message, buttons, options };
  if (queue.get().some((open) => alertKey(open) === alertKey(request))) return;
  queue.set([...queue.get(), request]);
};

function close(request: AlertRequest) {
  queue.set(queue.get().filter((open) => open !== request));
}

export const resetAlertsForTests: typeof import('./alert.native').resetAlertsForTests = () => queue.set([]);

export const AlertHost: typeof import('./alert.native').AlertHost = () => {
  const alerts = queue.useValue();

  const current = alerts[0];
  const messageId = useId();
  useEffect(() => {
    const cancel = current?.buttons.find((button) => button.style === 'cancel');
    if (!current || (!cancel && !current.options.cancelable) || typeof document === 'undefined') return;
    // Escape is the keyboard's Cancel: it presses the alert's Cancel button, or dismisses a cancelable alert.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      close(current);
      cancel?.onPress?.();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [current]);

  if (!current) return null;
  // In a layer of its own, opened after any sheet on show: an alert raised from a sheet shows above it.
  return (
    <Modal transparent visible animationType="none" aria-label={current.title || current.message}>
      <View style={styles.overlay}>
        {/* Tapping beside the dialog is for pointers; keyboards dismiss with Escape, so screen readers skip it. */}
        <Pressable
          testID="alert-backdrop"
          style={StyleSheet.absoluteFill}
          focusable={false}
          aria-hidden
          onPress={() => current.options.cancelable && close(current)}
        />
        {/* Named by its title and described by its message, so that a screen reader says both as it opens; an
            alert without a title is named by its message. */}
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-label={current.title || current.message}
          aria-describedby={current.title && current.message ? messageId : undefined}
        >
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          {current.message ? (
            <Text nativeID={messageId} style={styles.message}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                onPress={() => {
                  close(current);
                  button.onPress?.();
                }}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  overlay: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: {
    width: 300,
    maxWidth: '90%',
    borderRadius: 14,
    backgroundColor: ColorPalette.white,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16, color: ColorPalette.black },
  message: { fontSize: 14, textAlign: 'center', paddingHorizontal: 16, paddingTop: 6, color: ColorPalette.headingText },
  buttons: { flexDirection: 'row', marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth, borderColor: ColorPalette.alertRule },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonPressed: { backgroundColor: ColorPalette.pageGround },
  buttonText: { fontSize: 17, color: ColorPalette.primaryColorText },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: ColorPalette.dangerText },
});
