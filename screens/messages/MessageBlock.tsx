/*
 * Draws one entry of the messages list from its props alone. The thread gives what its messages
 * have in common, the school and the child's first name; the message gives the stamp, the question
 * and the answer. Styles shared with the rest of the screen come from `useMessagesStyles`, the
 * block's own from `useStyles`.
 */
import * as React from 'react';
import { View } from 'react-native';

import { heightSize, widthSize } from '../../shell/metrics';
import { font } from '../../shell/theme';
import { WrappedText } from '../../shell/WrappedText';
import { getName, getRole } from './messageAuthor';
import { useMessagesStyles } from './messagesStyles';
import { schoolOfChild, type MessageEntry, type ThreadEntry } from './messageRecords';
import { stamp } from './notificationRecords';
import { ReplyIcon } from './ReplyIcon';
import { themedStyles } from '../../shell/scheme';

export interface MessageBlockProps {
  thread: ThreadEntry;
  message: MessageEntry;
  /** The box's last block draws no line under itself. */
  last?: boolean;
  /**
   * Stem of the ids inside the block: `message-0-0` gives `message-0-0-text` and, only while there
   * is an answer, `message-0-0-answer` and `message-0-0-author`.
   */
  testID: string;
}

/**
 * One message: time and date, the school and child, what the parent wrote, and
 * the school's answer once there is one. Every text is shown in full.
 */
export function MessageBlock({ thread, message, last = false, testID }: MessageBlockProps) {
  const styles = useStyles();
  const messagesStyles = useMessagesStyles();
  // With a null or absent answer the whole lower part is left out, and its author is never read.
  const { answer } = message;
  return (
    <View style={[messagesStyles.item, last ? styles.last : null]} testID={testID}>
      <View style={messagesStyles.top}>
        <WrappedText style={messagesStyles.stamp}>{stamp(message)}</WrappedText>
        <View style={messagesStyles.chip}>
          <WrappedText style={messagesStyles.chipText}>{schoolOfChild(thread.school, thread.first_name)}</WrappedText>
        </View>
      </View>
      <WrappedText style={styles.question} testID={`${testID}-text`}>
        {message.message}
      </WrappedText>
      {answer ? (
        <View style={styles.answer} testID={`${testID}-answer`}>
          <View style={styles.answerHead}>
            <ReplyIcon size={widthSize(16)} />
            <WrappedText style={styles.author} testID={`${testID}-author`}>
              {`${getName(answer.author)} (${getRole(answer.author)})`}
            </WrappedText>
            <WrappedText style={messagesStyles.stamp}>{message.date}</WrappedText>
          </View>
          <WrappedText style={messagesStyles.message}>{answer.message}</WrappedText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A constant below the component works here because it is first called at render, when the module
 * has been evaluated. `last` must follow the shared item style in the style array: the later entry
 * wins, which removes the line. `flexWrap` lets the date move under a long author's name.
 */
const useStyles = themedStyles((colors) => ({
  last: { borderBottomWidth: 0 },
  question: { color: colors.text, ...font('semiBold', 14, 20) },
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
  author: { color: colors.accentText, ...font('semiBold', 12) },
}));
