import type { userData } from './user_get_response';

/** The user record before any reply: no fields, empty lists. */
export function emptyUserData(): userData {
  return { email: [], phone_number: [] };
}
