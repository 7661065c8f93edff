/*
 * Shows its children in a panel at the bottom of a modal window, over a dimmed backdrop. It holds
 * no open or closed state: the backdrop, the close button and the system's back request each call
 * `onClose`, and the sheet goes away once the parent passes `visible` as false.
 */
import * as React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ToastHost } from '../../../core/toast/ToastHost';
import { CloseIcon } from '../../../shell/icons';
import { heightSize, widthSize } from '../../../shell/metrics';
import { ScaledText } from '../../../shell/ScaledText';
import { colors, font } from '../../../shell/theme';
import { journalTexts } from './journalTexts';

interface JournalSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  /**
   * Used as it is for the panel and as the stem of two more ids: "x" gives "x-backdrop" and
   * "x-close".
   */
  testID: string;
  children: React.ReactNode;
}

/** A sheet of the lesson journal over the dimmed Calendar, with its own toasts. */
export function JournalSheet({ visible, title, onClose, testID, children }: JournalSheetProps) {
  // The toast host sits inside the modal because a native modal is drawn above the app's own
  // views, so a toast shown beneath it would be covered. It comes last, after the sheet, to be
  // drawn over it.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.screen}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel={journalTexts.close}
        />
        <View style={styles.sheet} testID={testID}>
          <View style={styles.head}>
            <ScaledText style={styles.title} accessibilityRole="header">
              {title}
            </ScaledText>
            <Pressable
              onPress={onClose}
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel={journalTexts.close}
              hitSlop={widthSize(8)}
            >
              <CloseIcon size={widthSize(22)} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
      <ToastHost inSheet />
    </Modal>
  );
}

/**
 * `flex-end` puts the panel at the bottom. The backdrop fills the screen behind it and, being
 * earlier in the tree, lies under the panel, so a tap on the panel does not reach it. The limit of
 * 85% keeps a strip of backdrop free to tap however long the content is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  sheet: {
    maxHeight: '85%',
    backgroundColor: colors.white,
    borderTopLeftRadius: widthSize(16),
    borderTopRightRadius: widthSize(16),
    paddingHorizontal: widthSize(16),
    paddingTop: heightSize(18),
    paddingBottom: heightSize(28),
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: heightSize(12),
  },
  title: { ...font('bold', 17), color: colors.dark },
});
