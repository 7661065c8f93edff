// The accounts to sign in with, for the console and the README.
import type { Role } from '../../core/api/types';
import { DEMO, demoUsers } from './demoPeople';

export interface DemoAccount {
  phone: string;
  roles: Role[];
  name: string;
  /** Who the account is, in a few words. */
  note: string;
}

/**
 * Doubles as the filter for demoAccounts: a person whose id has no note here is left out of the
 * list, so a new account needs an entry here as well as one in demoUsers().
 */
const NOTES: Record<number, string> = {
  [DEMO.student]: 'ученик 5А, Школа №5',
  [DEMO.parentOfOne]: 'родитель одного ребёнка (Алексей, 5А)',
  [DEMO.parentOfTwo]: 'родитель двоих детей (Дарья, 7Б, Школа №5; Артём, 2А, Гимназия №12)',
  [DEMO.teacher]: 'преподаватель, Школа №5',
  [DEMO.teacherParent]: 'преподаватель и родитель (Никита, 5А)',
  [DEMO.director]: 'директор, Школа №5',
  [DEMO.admin]: 'администратор, Школа №5',
  [DEMO.lyceumStudent]: 'ученик 9А, Лицей №3 (без классного руководителя; адрес сайта не открывается)',
};

/**
 * Built once, when the module loads, in the order demoUsers() lists people; 8 of its 28 have a
 * note and stay.
 */
export const demoAccounts: readonly DemoAccount[] = demoUsers()
  .filter((user) => NOTES[user.id] !== undefined)
  .map((user) => ({
    phone: user.phone,
    roles: user.roles,
    name: `${user.first_name} ${user.last_name}`,
    note: NOTES[user.id] ?? '',
  }));
