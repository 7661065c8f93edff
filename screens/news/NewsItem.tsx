import * as React from 'react';
import { Pressable, Text, View } from 'react-native';

import { heightSize, widthSize } from '../../shell/metrics';
import { NewBadge } from '../../shell/NewBadge';
import { WrappedText } from '../../shell/WrappedText';
import { font } from '../../shell/theme';
import { authorLabel } from '../../shell/newsAuthor';
import { newsStamp, type NewsEntry } from './newsEntries';
import { themedStyles } from '../../shell/scheme';

export interface NewsItemProps {
  entry: NewsEntry;
  /** The author chip; a director by role, everyone else by short name, unless given. */
  label?: string;
  /** Opens the article; the text is inert without it or without an id. */
  onOpen?: (entry: NewsEntry) => void;
  testID?: string;
}

/** One news item of a feed: time and date, the author chip, the NEW badge, the whole text. */
export function NewsItem({ entry, label, onOpen, testID = `news-item-${entry.key}` }: NewsItemProps) {
  const styles = useStyles();
  const canOpen = onOpen !== undefined && entry.id !== null;
  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.top}>
        <Text style={styles.stamp}>{newsStamp(entry)}</Text>
        <View style={styles.chip}>
          <Text style={styles.chipText} testID={`${testID}-author`}>
            {label ?? authorLabel(entry.author)}
          </Text>
        </View>
        {entry.isNew ? <NewBadge testID={`${testID}-new`} /> : null}
      </View>
      <Pressable
        testID={`${testID}-open`}
        accessibilityRole={canOpen ? 'link' : 'text'}
        accessibilityLabel={entry.message}
        disabled={!canOpen}
        onPress={() => onOpen?.(entry)}
      >
        <WrappedText style={styles.message}>{entry.message}</WrappedText>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  item: { paddingVertical: heightSize(12), borderBottomWidth: 1, borderBottomColor: colors.rowLine },
  top: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: widthSize(8), marginBottom: heightSize(6) },
  stamp: { color: colors.muted, ...font('regular', 12) },
  chip: { paddingHorizontal: widthSize(8), paddingVertical: heightSize(2), borderRadius: widthSize(10), backgroundColor: colors.page },
  chipText: { color: colors.text, ...font('semiBold', 11) },
  message: { color: colors.text, ...font('regular', 14, 20) },
}));
