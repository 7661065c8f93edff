// A parent's removal of a task with "[X]": POST /task/remove, one request per
// task at a time. A second tap while the first is under way sends nothing, so
// the portal is not asked to remove what it has just removed.
import { endpoints } from '../../core/api/endpoints';
import { postStatus } from '../../core/api/postStatus';
import { texts } from '../../core/i18n/catalogue';
import { log } from '../../core/log';
import { showErrorToast } from '../../core/toast/showErrorToast';

export class TaskRemovals {
  private readonly underWay = new Set<number>();

  /**
   * Resolves true once the portal has removed the task. A refusal or a failure
   * shows "Произошла ошибка" in `lang` (unless the host has gone) and resolves
   * false, as does a tap on a task whose removal is already under way.
   */
  async remove(lang: string, id: number, isShown: () => boolean): Promise<boolean> {
    if (this.underWay.has(id)) return false;
    this.underWay.add(id);
    const outcome = await postStatus(endpoints.taskRemove, { id });
    this.underWay.delete(id);
    if (!isShown()) return false;
    if (!outcome.ok) log('error:', outcome.error);
    if (outcome.ok && outcome.reply.status) return true;
    showErrorToast(texts(lang).an_error_occurred);
    return false;
  }
}
