import type { UserData } from '../../core/store/types';

/** What the home screen hands a task block from the session. */
export interface TaskBlockProps {
  /** Sent as Content-Language. */
  currentLang: string;
  userToken: string;
  /** Accepted and not read. */
  userData: UserData;
  /** Accepted and not read. */
  userId: number;
}
