import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { heightSize, widthSize } from '../../shell/metrics';
import { ScaledText } from '../../shell/ScaledText';
import { colors, font } from '../../shell/theme';
import { getName, getRole } from './messageAuthor';
import { messagesStyles } from './messagesStyles';
import { schoolOfChild, type MessageEntry, type ThreadEntry } from './messageRecords';
import { stamp } from './notificationRecords';
import { ReplyIcon } from './ReplyIcon';

export interface MessageBlockProps {
  thread: ThreadEntry;
  message: MessageEntry;
  /** The box's last block draws no line under itself. */
  last?: boolean;
  testID: string;
}

/** One message: time and date, the school and child, what the parent wrote, and the school's answer once there is one. */
export function MessageBlock({ thread, message, last = false, testID }: MessageBlockProps) {
  const { answer } = message;
  return (
    <View style={[messagesStyles.item, last ? styles.last : null]} testID={testID}>
      <View style={messagesStyles.top}>
        <ScaledText style={messagesStyles.stamp}>{stamp(message)}</ScaledText>
        <View style={messagesStyles.chip}>
          <ScaledText style={messagesStyles.chipText}>{schoolOfChild(thread.school, thread.first_name)}</ScaledText>
        </View>
      </View>
      <ScaledText style={styles.question} testID={`${testID}-text`}>
        {message.message}
      </ScaledText>
      {answer ? (
        <View style={styles.answer} testID={`${testID}-answer`}>
          <View style={styles.answerHead}>
            <ReplyIcon size={widthSize(16)} />
            <ScaledText style={styles.author} testID={`${testID}-author`}>
              {`${getName(answer.author)} (${getRole(answer.author)})`}
            </ScaledText>
            <ScaledText style={messagesStyles.stamp}>{message.date}</ScaledText>
          </View>
          <ScaledText style={messagesStyles.message}>{answer.message}</ScaledText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  last: { borderBottomWidth: 0 },
  question: { color: colors.dark, ...font('semiBold', 14, 20) },
  answer: {
    marginTop: heightSize(10),
    paddingLeft: widthSize(10),
    borderLeftWidth: widthSize(2),
    borderLeftColor: colors.homeworkChip,
  },
  answerHead: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: widthSize(6),
    marginBottom: heightSize(4),
  },
  author: { color: colors.accent, ...font('semiBold', 12) },
});
