// A parent's messages to a child's school, with the school's answers.
import { endpoints } from '../../core/api/endpoints';
import type { MessageRecord } from '../../core/api/types';
import { newId, type DbMessage, type PortalDb } from '../db/PortalDb';
import { childrenOf, schoolRef, userById } from '../db/queries';
import { asFields, intField, textField } from '../http/bodyFields';
import type { Mounter } from '../http/createMounter';
import { refuse } from '../http/Refusal';
import type { PortalServices } from '../PortalServices';
import { dottedDate, fromUnix, timeOfDay, unixSeconds } from '../time/localDate';
import { requireRole } from './requireRole';

/** What the app's field takes; a longer text is refused. */
const MAX_TEXT = 2000;
/** Messages one parent may keep on the portal, so that memory stays bounded. */
const MAX_MESSAGES_PER_PARENT = 500;

/**
 * An answer is shown only if its author is still found among the users; otherwise the message
 * appears as unanswered. The role comes from the answer itself, the names from the author's
 * current record.
 */
function messageRecord(db: PortalDb, message: DbMessage): MessageRecord {
  const sent = fromUnix(message.created);
  const { answer } = message;
  const author = answer ? userById(db, answer.author_id) : undefined;
  return {
    id: message.id,
    time: timeOfDay(sent),
    date: dottedDate(sent),
    message: message.text,
    answer:
      answer && author
        ? {
            message: answer.text,
            author: {
              role: answer.author_role,
              last_name: author.last_name,
              first_name: author.first_name,
              middle_name: author.middle_name,
            },
          }
        : null,
  };
}

export function mountMessageRoutes(mount: Mounter, services: PortalServices): void {
  mount.signedIn(endpoints.messagesParent, ({ session }) => {
    // Must come first: the rest takes the signed-in user to be a parent and looks up the children
    // by that.
    requireRole(session, 'parent');
    const { db } = services;
    // The list is built from the children, so a child without messages still appears, with an
    // empty list, and the app can offer a school to write to. Messages are ordered newest first.
    // The filter makes a new array, so sorting it leaves the stored order alone.
    return {
      status: true,
      payload: childrenOf(db, session.user).map((child) => ({
        id: child.id,
        first_name: child.first_name,
        school: schoolRef(db, child.school_id),
        messages: db.messages
          .filter((message) => message.parent_id === session.user.id && message.student_id === child.id)
          .sort((a, b) => b.created - a.created)
          .map((message) => messageRecord(db, message)),
      })),
    };
  });

  mount.signedIn(endpoints.messagesSchoolSend, ({ body, session }) => {
    requireRole(session, 'parent');
    const fields = asFields(body);
    const studentId = intField(fields, 'student_id');
    const schoolId = intField(fields, 'school_id');
    const text = textField(fields, 'text', MAX_TEXT);
    // Searched only among the parent's own children, so an unknown id and the id of someone else's
    // child get the same refusal.
    const child = childrenOf(services.db, session.user).find((item) => item.id === studentId);
    if (!child) return refuse('Можно писать только о своих детях', 403);
    // The school is sent separately but has to be the child's current one, or the message would be
    // stored for a school that does not teach the child.
    if (child.school_id !== schoolId) return refuse('Ребёнок не учится в этой школе', 403);
    // Counts the parent's messages about all the children together, not for each child. With 499
    // stored one more is accepted; with 500 the reply is 429 until some are gone.
    const sent = services.db.messages.filter((message) => message.parent_id === session.user.id).length;
    if (sent >= MAX_MESSAGES_PER_PARENT) return refuse('Слишком много сообщений', 429);
    // Reached only after each check has passed, so a refused message leaves no trace and uses up
    // no id. The time is taken from the portal's clock in whole seconds, the unit messageRecord
    // reads back.
    services.db.messages.push({
      id: newId(services.db),
      parent_id: session.user.id,
      student_id: child.id,
      school_id: schoolId,
      created: unixSeconds(services.now()),
      text,
      answer: null,
    });
    return { status: true };
  });
}
