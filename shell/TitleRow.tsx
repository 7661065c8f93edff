import * as React from 'react';
import { Pressable, View } from 'react-native';

import { goBack } from '../core/navigation/NavigationService';
import { ArrowRightIcon } from './icons';
import { heightSize, widthSize } from './metrics';
import { ScaledText } from './ScaledText';
import { font, sizes } from './theme';
import { themedStyles, useColors } from './scheme';

export const BACK_LABEL = 'Назад';

interface TitleRowProps {
  title: string;
  /** A back button (left arrow) that pops this screen. */
  back?: boolean;
  /** A control at the row's right end, such as a screen's "+" button. */
  action?: React.ReactNode;
  testID?: string;
}

/** The row between the header and the body: 32 tall, 16 above and 16 below, the body's width. */
export function TitleRow({ title, back = false, action, testID = 'title-row' }: TitleRowProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.row} testID={testID}>
      {back ? (
        <Pressable
          style={styles.back}
          onPress={goBack}
          testID="title-back"
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          hitSlop={8}
        >
          <View style={styles.flip}>
            <ArrowRightIcon color={colors.text} />
          </View>
        </Pressable>
      ) : null}
      <ScaledText style={styles.title} numberOfLines={1} role="heading" aria-level={1}>
        {title}
      </ScaledText>
      {action}
    </View>
  );
}

/** What the row takes of the body's height, in reference points. */
export const TITLE_ROW_SPACE = 32 + 16 + 16;

const useStyles = themedStyles((colors) => ({
  row: {
    width: widthSize(sizes.bodyWidth),
    height: heightSize(32),
    marginTop: heightSize(16),
    marginBottom: heightSize(16),
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: {
    width: widthSize(32),
    height: widthSize(32),
    borderRadius: widthSize(16),
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: widthSize(12),
  },
  flip: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, color: colors.text, ...font('bold', 18, 24) },
}));
