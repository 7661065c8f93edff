import { StyleSheet } from 'react-native';

import { blockStyles } from '../../shell/blockStyles';
import { heightSize, widthSize } from '../../shell/metrics';
import { colors, font } from '../../shell/theme';

// The looks the schedule box and the student's timeline share.
export const scheduleStyles = StyleSheet.create({
  box: blockStyles.box,
  title: { color: colors.dark, marginBottom: heightSize(12), ...font('bold', 18, 22) },
  badge: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginTop: heightSize(4),
    marginBottom: heightSize(8),
    paddingHorizontal: widthSize(10),
    paddingVertical: heightSize(4),
    borderRadius: widthSize(12),
    backgroundColor: colors.accentDeep,
  },
  badgeText: { color: colors.white, ...font('semiBold', 12, 16) },
  dot: { width: widthSize(8), height: widthSize(8), borderRadius: widthSize(4), backgroundColor: colors.greenDot },
  emptyLine: { color: colors.greyText, textAlign: 'center', paddingVertical: heightSize(10), ...font('semiBold', 13, 18) },
});
