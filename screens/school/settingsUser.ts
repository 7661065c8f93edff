// The lines of the Settings screen's user box, from the session record.
import { asText } from '../../core/api/read';
import type { Texts } from '../../core/i18n/catalogue';
import type { UserData } from '../../core/store/types';
import { roleLine } from '../../shell/roleLine';

export interface SettingsUser {
  role: string;
  name: string;
  phone: string;
}

/** The role as the side menu reads it ("Директор школы Школа 5"), "Surname Name", "+phone". */
export function settingsUser(user: UserData | null | undefined, t: Texts): SettingsUser {
  const name = [asText(user?.last_name), asText(user?.first_name)].filter((part) => part !== '').join(' ');
  const phone = asText(user?.phone);
  return {
    role: roleLine(user, t, t.settings.user.roles),
    name,
    phone: phone === '' ? '' : `+${phone}`,
  };
}
