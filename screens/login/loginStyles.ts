
/*
 * Turns the colours of the current scheme into the named styles of the sign-in screen and offers
 * them as one hook, which the sign-in components call while rendering. Most lengths pass through
 * `widthSize` or `heightSize`; border widths and letter spacing are plain numbers and stay the
 * same at any scale.
 */
import { heightSize, widthSize } from '../../shell/metrics';
import { font } from '../../shell/theme';
import { themedStyles } from '../../shell/scheme';

// The sign-in screen: white on the accent blue, a column of fixed width.
const COLUMN = 295;
/**
 * Shared by the input frame and the button, so that both keep one height when it changes.
 */
const FIELD_HEIGHT = 50;

/**
 * The logo and the remember box take `widthSize` for both sides, which keeps them square where
 * width and height scale differently. `content` has `flexGrow` rather than a fixed height: a short
 * form is centred in the full column, a tall one makes the content longer and it scrolls. `frame`
 * has its border at all times, in its own fill colour, so `frameError` only recolours it and the
 * field does not shift.
 */
export const useLoginStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.accent },
  scroll: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: heightSize(40) },
  logo: { width: widthSize(96), height: widthSize(96) },
  name: {
    ...font('bold', 26, 32),
    color: colors.onFill,
    marginTop: heightSize(18),
    letterSpacing: 2,
    textAlign: 'center',
  },
  tagline: { ...font('regular', 14, 18), color: colors.onFill, marginTop: heightSize(4), textAlign: 'center' },
  main: { flex: 1 },
  form: { width: widthSize(COLUMN), marginTop: heightSize(48) },
  field: { marginBottom: heightSize(16) },
  frame: {
    height: heightSize(FIELD_HEIGHT),
    borderRadius: widthSize(8),
    borderWidth: 2,
    borderColor: colors.surface,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
  frameError: { borderColor: colors.error },
  hidden: { display: 'none' },
  error: { ...font('semiBold', 13, 17), color: colors.onFill, marginTop: heightSize(6) },
  sentTo: { ...font('regular', 14, 18), color: colors.onFill, marginBottom: heightSize(12), textAlign: 'center' },
  links: { marginTop: heightSize(20), alignItems: 'center' },
  link: { paddingVertical: heightSize(8) },
  linkLabel: { ...font('semiBold', 14, 18), color: colors.onFill, textDecorationLine: 'underline', textAlign: 'center' },
  linkWaiting: { textDecorationLine: 'none', opacity: 0.8 },
  input: {
    ...font('semiBold', 16, 20),
    color: colors.text,
    height: '100%',
    paddingHorizontal: widthSize(16),
    letterSpacing: 1,
  },
  rememberRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginBottom: heightSize(24) },
  rememberBox: {
    width: widthSize(22),
    height: widthSize(22),
    borderRadius: widthSize(4),
    borderWidth: 2,
    borderColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rememberBoxTicked: { backgroundColor: colors.surface },
  rememberLabel: { ...font('semiBold', 13, 16), color: colors.onFill, marginLeft: widthSize(10) },
  button: {
    height: heightSize(FIELD_HEIGHT),
    borderRadius: widthSize(8),
    backgroundColor: colors.green,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { ...font('bold', 15, 20), color: colors.onFill, marginRight: widthSize(6), letterSpacing: 1 },
  copyright: {
    ...font('regular', 11, 14),
    color: colors.onFill,
    textAlign: 'center',
    paddingVertical: heightSize(16),
  },
}));
