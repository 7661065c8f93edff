// A parent's removal of a task with "[X]": POST /task/remove, one request per
// task at a time. A second tap while the first is under way sends nothing, so
// the portal is not asked to remove what it has just removed.
import { endpoints } from '../../core/api/endpoints';
import { postStatus } from '../../core/api/postStatus';
import { showErrorToast } from '../../shell/toast/showErrorToast';
import { failureText, sendOnce, taken } from './taskWrites';

/**
 * Resolves true once the portal has removed the task. A refusal or a failure
 * shows its toast in `lang` (unless the host has gone) and resolves false, as
 * does a tap on a task whose removal is already under way.
 */
export async function removeTask(lang: string, id: number, isShown: () => boolean): Promise<boolean> {
  const outcome = await sendOnce(`remove-${id}`, () => postStatus(endpoints.taskRemove, { id }));
  if (outcome === null) return false;
  if (taken(outcome)) return true;
  if (isShown()) showErrorToast(failureText(outcome, lang));
  return false;
}
