
import { blockStyle } from '../../shell/blockStyles';
import { heightSize, widthSize } from '../../shell/metrics';
import { font } from '../../shell/theme';
import { themedStyles } from '../../shell/scheme';

// The looks the schedule box and the student's timeline share.
export const useScheduleStyles = themedStyles((colors) => ({
  box: blockStyle(colors).box,
  title: { color: colors.text, marginBottom: heightSize(12), ...font('bold', 18, 22) },
  badge: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginTop: heightSize(4),
    marginBottom: heightSize(8),
    paddingHorizontal: widthSize(10),
    paddingVertical: heightSize(4),
    borderRadius: widthSize(12),
    backgroundColor: colors.accent,
  },
  badgeText: { color: colors.onFill, ...font('semiBold', 12, 16) },
  dot: { width: widthSize(8), height: widthSize(8), borderRadius: widthSize(4), backgroundColor: colors.greenDot },
  emptyLine: { color: colors.muted, textAlign: 'center', paddingVertical: heightSize(10), ...font('semiBold', 13, 18) },
}));
