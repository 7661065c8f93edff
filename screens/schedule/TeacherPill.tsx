import * as React from 'react';
import { Image, View } from 'react-native';

import { heightSize, widthSize } from '../../shell/metrics';
import { font } from '../../shell/theme';
import { BoundedText } from './BoundedText';
import type { TeacherEntry } from './dayRows';
import { scheduleTexts } from './scheduleTexts';
import { themedStyles } from '../../shell/scheme';

/**
 * One teacher of a lesson (or a pupil of the staff's lesson): a blue pill with
 * the photo, when there is one, and the name. Without a photo the pill is the
 * name's text alone, in one element: a staff week holds thousands of them.
 */
export function TeacherPill({ teacher, testID }: { teacher: TeacherEntry; testID: string }) {
  const styles = useStyles();
  if (teacher.photo === '') {
    return (
      <BoundedText lines={1} style={styles.namePill} testID={testID}>
        {teacher.name}
      </BoundedText>
    );
  }
  return (
    <View style={styles.pill} testID={testID}>
      <Image
        source={{ uri: teacher.photo }}
        style={styles.photo}
        testID={`${testID}-photo`}
        accessibilityLabel={scheduleTexts.teacherPhoto}
      />
      <BoundedText lines={1} style={styles.name}>
        {teacher.name}
      </BoundedText>
    </View>
  );
}

const PHOTO = 20;
const PILL_HEIGHT = heightSize(PHOTO + 6);

const useStyles = themedStyles((colors) => {
  const frame = {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginTop: heightSize(6),
    marginRight: widthSize(6),
    borderRadius: widthSize(13),
    backgroundColor: colors.accent,
  } as const;
  const nameType = { color: colors.onFill, ...font('semiBold', 11, 14) };
  return {
    pill: {
      ...frame,
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: PILL_HEIGHT,
      paddingLeft: widthSize(3),
      paddingRight: widthSize(10),
    },
    // the pill without a photo: its height is the name's line and the padding around it
    namePill: {
      ...frame,
      ...nameType,
      overflow: 'hidden',
      paddingHorizontal: widthSize(10),
      paddingVertical: (PILL_HEIGHT - Number(nameType.lineHeight)) / 2,
    },
    photo: {
      width: widthSize(PHOTO),
      height: widthSize(PHOTO),
      borderRadius: widthSize(PHOTO / 2),
      marginRight: widthSize(6),
      backgroundColor: colors.surface,
    },
    name: { flexShrink: 1, ...nameType },
  };
});
