/*
 * Wraps content in a native Modal and reports its visibility through useOverlayShown. The caller
 * owns the open state: both the × and the system's back request only call closeModal. The toast
 * host sits inside because a native modal covers the app's root view, and toasts drawn there would
 * be hidden behind it.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { useOverlayShown } from '@/helpers/openOverlays';

import { ToastWrapper } from './ToastWrapper';

export type ModalWrapperProps = {
  children?: ReactNode;
  animation?: 'slide' | 'fade' | 'none';
  /**
   * When true, presentation is ignored and the Modal picks its own style, as a full-screen
   * presentation does not go with a transparent background.
   */
  isTransparent?: boolean;
  isVisible: boolean;
  /**
   * Has to turn isVisible false; the wrapper does not hide itself.
   */
  closeModal: () => void;
  presentation?: 'fullScreen' | 'pageSheet' | 'formSheet' | 'overFullScreen';
  controlsColor?: 'dark' | 'light';
  /**
   * False removes only the ×; the back request still calls closeModal.
   */
  modalControlsVisible?: boolean;
  testID?: string;
};

/** Frame of native modal windows: a close control, the content, and a toast host of its own. */
export function ModalWrapper({
  children,
  animation = 'slide',
  isTransparent = false,
  isVisible,
  closeModal,
  presentation = 'fullScreen',
  controlsColor = 'dark',
  modalControlsVisible = true,
  testID,
}: ModalWrapperProps) {
  useOverlayShown(isVisible);
  return (
    <>
      <StatusBar style={controlsColor} animated />
      <Modal
        visible={isVisible}
        animationType={animation}
        transparent={isTransparent}
        presentationStyle={isTransparent ? undefined : presentation}
        onRequestClose={closeModal}
      >
        <View style={styles.fill} testID={testID}>
          {modalControlsVisible ? (
            <Pressable
              onPress={closeModal}
              style={styles.close}
              testID="modal-close"
              accessibilityLabel="Close"
            >
              <ThemedText style={styles.closeText}>×</ThemedText>
            </Pressable>
          ) : null}
          {children}
          <ToastWrapper />
        </View>
      </Modal>
    </>
  );
}

/**
 * The close control is rendered before the children, so it needs its zIndex to stay above them and
 * take presses.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: {
    position: 'absolute',
    top: 20,
    right: 20,
    width: 40,
    height: 40,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 44, lineHeight: 44 },
});
