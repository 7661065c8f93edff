// The session record as the portal sends it at sign-in and on a role switch.
// Fields the app does not read stay in the record untouched.
export type Role = 'student' | 'parent' | 'teacher' | 'director' | 'admin';

export interface UserSchool {
  id: number;
  name: string;
}

export interface UserData {
  id?: number;
  type?: string;
  roles?: string[];
  school_id?: number;
  school?: UserSchool | null;
  first_name?: string;
  last_name?: string;
  phone?: string;
  token?: string;
  exp?: string;
  [field: string]: unknown;
}

export interface PushTypes {
  event: boolean;
  food: boolean;
  notice: boolean;
}

/** A session as a sign-in or a role switch brings it: the profile, its bearer token and the token's expiry. */
export interface SessionRecord {
  profile: UserData;
  token: string;
  exp: string;
}

/** The app's colour scheme as the user chose it in Settings: the system's, or always light or dark. */
export type Look = 'system' | 'light' | 'dark';
