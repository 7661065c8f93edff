// The lines of the Settings screen's user box, from the session record.
import { asText } from '../../core/api/read';
import { roleText, type Texts } from '../../core/i18n/catalogue';
import type { UserData } from '../../core/store/types';

export interface SettingsUser {
  role: string;
  name: string;
  phone: string;
}

/** Role text as the catalogue has it (nothing appended), "Surname Name", "+phone". */
export function settingsUser(user: UserData | null | undefined, t: Texts): SettingsUser {
  const name = [asText(user?.last_name), asText(user?.first_name)].filter((part) => part !== '').join(' ');
  const phone = asText(user?.phone);
  return {
    role: roleText(t.settings.user.roles, user?.type),
    name,
    phone: phone === '' ? '' : `+${phone}`,
  };
}
