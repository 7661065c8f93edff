import * as React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';

import { texts } from '../core/i18n/catalogue';
import { scopeOf } from '../core/query/scope';
import { retryFailedLoads } from '../core/query/useLoad';
import type { RootState } from '../core/store/store';
import { keptTimeText } from './keptTimeText';
import { heightSize, widthSize } from './metrics';
import { ScaledText } from './ScaledText';
import { font } from './theme';
import { showErrorToast } from './toast/showErrorToast';
import { themedStyles, useColors } from './scheme';

export interface LoadFailedProps {
  /** The last load failed. */
  failed: boolean;
  /** When the kept list on screen was sent; null when there is none. */
  keptAt: number | null;
  /** The block's own "load again"; a promise it returns is waited for too. */
  onRetry: () => unknown;
  lang?: string;
  /** testID prefix, e.g. "schools" gives "schools-failed" and "schools-retry". */
  testID: string;
}

/**
 * What a list shows when its load failed: "Не удалось загрузить данные" in the
 * list's place, or, over a kept list, the time it was sent; "Повторить" loads again.
 * Nothing while the load has not failed.
 *
 * "Повторить" loads this list and every other failed list of the screen (a
 * home screen whose day, tasks and news all failed comes back with one press).
 * While that runs the button is busy and takes no second press; a list that
 * fails again keeps its line, and a toast says there is no connection.
 */
// One screen-wide try at a time: every line's button is busy while it runs.
let running = false;
const watchers = new Set<() => void>();
const watchRunning = (watcher: () => void) => {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
};
const isRunning = () => running;
function setRunning(next: boolean): void {
  running = next;
  watchers.forEach((watcher) => watcher());
}

export function LoadFailed({ failed, keptAt, onRetry, lang = 'ru', testID }: LoadFailedProps) {
  const styles = useStyles();
  const colors = useColors();
  const scope = useSelector((state: RootState) => scopeOf(state.authReducer), sameScope);
  const busy = React.useSyncExternalStore(watchRunning, isRunning, isRunning);
  const mounted = React.useRef(true);
  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const t = texts(lang).load;

  const retry = async () => {
    if (running) return;
    setRunning(true);
    let back = false;
    try {
      // the block's own first, so that the screen-wide one waits for its load instead of starting another
      const own = Promise.resolve(onRetry()).catch(() => undefined);
      const [, all] = await Promise.all([own, retryFailedLoads(scope)]);
      back = all;
    } finally {
      setRunning(false);
    }
    if (!back && mounted.current) showErrorToast(t.offline);
  };

  if (!failed) return null;
  const line = keptAt === null ? t.failed : keptTimeText(keptAt, new Date(), lang);
  return (
    <View
      style={[styles.box, keptAt !== null && styles.over]}
      testID={`${testID}-failed`}
      accessibilityLiveRegion="polite"
      role="alert"
    >
      <ScaledText style={styles.text}>{line}</ScaledText>
      <Pressable
        style={[styles.button, busy && styles.busy]}
        onPress={() => void retry()}
        disabled={busy}
        testID={`${testID}-retry`}
        accessibilityRole="button"
        accessibilityLabel={t.retry}
        accessibilityState={{ busy, disabled: busy }}
        aria-busy={busy}
        aria-disabled={busy}
      >
        {/* the label stays under the spinner, so the button keeps its size */}
        <ScaledText style={[styles.label, busy && styles.hidden]}>{t.retry}</ScaledText>
        {busy ? (
          <ActivityIndicator color={colors.onFill} size="small" style={styles.spinner} testID={`${testID}-retry-busy`} />
        ) : null}
      </Pressable>
    </View>
  );
}

function sameScope(a: readonly string[] | null, b: readonly string[] | null): boolean {
  return a === b || (a !== null && b !== null && a[0] === b[0] && a[1] === b[1]);
}

const useStyles = themedStyles((colors) => ({
  box: { alignItems: 'center', paddingVertical: heightSize(16), paddingHorizontal: widthSize(12) },
  over: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: heightSize(8) },
  text: { color: colors.text, textAlign: 'center', flexShrink: 1, ...font('regular', 14, 18) },
  button: {
    marginTop: heightSize(8),
    marginLeft: widthSize(8),
    minHeight: heightSize(36),
    paddingHorizontal: widthSize(16),
    borderRadius: widthSize(8),
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.accent,
  },
  busy: { opacity: 0.8 },
  label: { color: colors.onFill, ...font('semiBold', 14, 18) },
  hidden: { opacity: 0 },
  spinner: { position: 'absolute' },
}));
