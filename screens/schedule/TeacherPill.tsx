import * as React from 'react';
import { Image, View } from 'react-native';

import { heightSize, widthSize } from '../../shell/metrics';
import { font } from '../../shell/theme';
import { BoundedText } from './BoundedText';
import type { TeacherEntry } from './dayRows';
import { scheduleTexts } from './scheduleTexts';
import { themedStyles } from '../../shell/scheme';

/** One teacher of a lesson: a blue pill with the photo (when there is one) and the name. */
export function TeacherPill({ teacher, testID }: { teacher: TeacherEntry; testID: string }) {
  const styles = useStyles();
  return (
    <View style={[styles.pill, teacher.photo === '' && styles.pillNoPhoto]} testID={testID}>
      {teacher.photo !== '' ? (
        <Image
          source={{ uri: teacher.photo }}
          style={styles.photo}
          testID={`${testID}-photo`}
          accessibilityLabel={scheduleTexts.teacherPhoto}
        />
      ) : null}
      <BoundedText lines={1} style={styles.name}>
        {teacher.name}
      </BoundedText>
    </View>
  );
}

const PHOTO = 20;

const useStyles = themedStyles((colors) => ({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    minHeight: heightSize(PHOTO + 6),
    marginTop: heightSize(6),
    marginRight: widthSize(6),
    paddingLeft: widthSize(3),
    paddingRight: widthSize(10),
    borderRadius: widthSize(13),
    backgroundColor: colors.accent,
  },
  pillNoPhoto: { paddingLeft: widthSize(10) },
  photo: {
    width: widthSize(PHOTO),
    height: widthSize(PHOTO),
    borderRadius: widthSize(PHOTO / 2),
    marginRight: widthSize(6),
    backgroundColor: colors.surface,
  },
  name: { flexShrink: 1, color: colors.onFill, ...font('semiBold', 11, 14) },
}));
