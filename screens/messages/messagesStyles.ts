
import { heightSize, widthSize } from '../../shell/metrics';
import { font, sizes } from '../../shell/theme';
import { themedStyles } from '../../shell/scheme';

// What the Notifications and Messages screens share: the white box, the items'
// top line with its pale blue school chip, and the texts.
export const useMessagesStyles = themedStyles((colors) => ({
  page: { flex: 1 },
  box: {
    width: widthSize(sizes.bodyWidth),
    flex: 1,
    borderRadius: widthSize(12),
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: widthSize(16), paddingBottom: heightSize(8), flexGrow: 1 },
  item: { paddingVertical: heightSize(12), borderBottomWidth: 1, borderBottomColor: colors.rowLine },
  top: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: widthSize(8), marginBottom: heightSize(6) },
  stamp: { color: colors.muted, ...font('regular', 12) },
  chip: {
    flexShrink: 1,
    paddingHorizontal: widthSize(8),
    paddingVertical: heightSize(2),
    borderRadius: widthSize(10),
    backgroundColor: colors.homeworkChip,
  },
  chipText: { color: colors.text, ...font('semiBold', 11) },
  message: { color: colors.text, ...font('regular', 14, 20) },
}));
