/*
 * Shows one photo at a time in a full-screen modal and moves through the list by swipes or arrow
 * buttons. The position is the viewer's own state; swipes and arrows both change it through
 * `turn`, which relies on stepPhoto to stay within the list. Whether the viewer is open belongs to
 * the host: closing just calls `onClose`, and the host has to hide or unmount it.
 */
import * as React from 'react';
import { Image, Modal, PanResponder, Pressable, useWindowDimensions, View } from 'react-native';

import { ArrowRightIcon, CloseIcon } from '../../shell/icons';
import { heightSize, widthSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';
import { font } from '../../shell/theme';
import { useBackCloses } from '../../shell/useBackCloses';
import type { ArticlePhoto } from './articleRecord';
import { NEWS_TEXTS, photoLabel } from './newsTexts';
import { themedStyles, useColors } from '../../shell/scheme';

export interface PhotoViewerProps {
  /**
   * May be empty: the modal then stays hidden even with `visible` set.
   */
  images: readonly ArticlePhoto[];
  visible: boolean;
  /** The photo shown on opening. */
  start: number;
  /**
   * Called by the cross and by the modal's own close request, and handed to the back handling as
   * well.
   */
  onClose: () => void;
}

// The web's dialog element takes its spoken name from the modal's own props.
const DIALOG_NAME = { 'aria-label': NEWS_TEXTS.viewer } as object;

// A sideways swipe longer than this turns the page.
const SWIPE = 40;

/** Within the photos: one step back or on, stopping at either end. */
export function stepPhoto(index: number, step: -1 | 1, count: number): number {
  // With three photos, a step on from index 2 gives min(3, 2) = 2 and a step back from 0 gives
  // max(-1, 0) = 0. The inner max keeps the upper bound at 0 for an empty list, where count - 1
  // would be -1.
  return Math.min(Math.max(index + step, 0), Math.max(count - 1, 0));
}

/**
 * The article's photos over the whole screen, one at a time, from `start`:
 * a sideways swipe or the arrows turn, the cross closes. A swipe down does not close.
 */
export function PhotoViewer({ images, visible, start, onClose }: PhotoViewerProps) {
  const styles = useStyles();
  const colors = useColors();
  const count = images.length;
  // The host mounts the viewer afresh for each opening.
  const [index, setIndex] = React.useState(() => Math.min(Math.max(start, 0), Math.max(count - 1, 0)));
  // Taken from the hook, so the photo is sized anew when the window changes, for example on
  // rotation.
  const { width, height } = useWindowDimensions();
  // The updater works from the latest index, so quick turns add up. It also keeps `index` out of
  // the dependencies, and `turn` stays the same from photo to photo.
  const turn = React.useCallback((step: -1 | 1) => setIndex((at) => stepPhoto(at, step, count)), [count]);
  // Memoised so that a re-render does not replace the responder in the middle of a gesture; it is
  // rebuilt only when the number of photos changes.
  const swipe = React.useMemo(
    () =>
      PanResponder.create({
        // Takes over only movement that is clearly sideways, which leaves taps to the buttons. A
        // move of dx 15 and dy 20 is not claimed; dx 15 and dy 5 is.
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        // The distance counts at release. A finger moved left by exactly 40 goes on to the next
        // photo, one moved right by 40 goes back, and 25 either way is claimed but turns nothing.
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dx <= -SWIPE) turn(1);
          else if (gesture.dx >= SWIPE) turn(-1);
        },
      }),
    [turn],
  );
  // Undefined when the list has nothing at this index; the image is then left out.
  const photo = images[index];
  // Uses the same condition as the modal's `visible`, so back handling and display stay in step.
  useBackCloses(visible && count > 0, onClose);
  // At either end the arrow that would lead nowhere is not drawn. The controls come after the
  // image, so they lie on top of it.
  return (
    <Modal visible={visible && count > 0} animationType="fade" transparent={false} onRequestClose={onClose} {...DIALOG_NAME}>
      <View style={styles.screen} testID="photo-viewer" {...swipe.panHandlers}>
        {photo ? (
          <Image
            source={{ uri: photo.file }}
            style={{ width, height: height * 0.8 }}
            resizeMode="contain"
            testID={`photo-viewer-image-${index}`}
            accessibilityLabel={photoLabel(index, count)}
          />
        ) : null}
        <View style={styles.top}>
          <ScaledText style={styles.counter} testID="photo-viewer-counter">{`${index + 1} / ${count}`}</ScaledText>
          <Pressable onPress={onClose} testID="photo-viewer-close" accessibilityRole="button" accessibilityLabel={NEWS_TEXTS.close} hitSlop={12} style={styles.round}>
            <CloseIcon color={colors.onFill} />
          </Pressable>
        </View>
        {index > 0 ? (
          <Pressable onPress={() => turn(-1)} testID="photo-viewer-previous" accessibilityRole="button" accessibilityLabel={NEWS_TEXTS.previousPhoto} style={[styles.round, styles.arrow, styles.left]}>
            <View style={styles.flip}>
              <ArrowRightIcon color={colors.onFill} />
            </View>
          </Pressable>
        ) : null}
        {index < count - 1 ? (
          <Pressable onPress={() => turn(1)} testID="photo-viewer-next" accessibilityRole="button" accessibilityLabel={NEWS_TEXTS.nextPhoto} style={[styles.round, styles.arrow, styles.right]}>
            <ArrowRightIcon color={colors.onFill} />
          </Pressable>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The arrows are centred by `top: '50%'` and a negative margin of half the button: 20 against a
 * height of 40, both through widthSize so they scale alike. `flip` mirrors the right arrow icon
 * into a left one.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.strong, alignItems: 'center', justifyContent: 'center' },
  top: {
    position: 'absolute',
    top: heightSize(16),
    left: widthSize(16),
    right: widthSize(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  counter: { ...font('semiBold', 14), color: colors.onFill },
  round: {
    width: widthSize(40),
    height: widthSize(40),
    borderRadius: widthSize(20),
    backgroundColor: colors.viewerControl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { position: 'absolute', top: '50%', marginTop: -widthSize(20) },
  left: { left: widthSize(12) },
  right: { right: widthSize(12) },
  flip: { transform: [{ scaleX: -1 }] },
}));
