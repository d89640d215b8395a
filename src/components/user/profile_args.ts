import type { userData } from '../../data/models/response/user/user_get_response';

/** What the personal-data page shows: the user record's values, each as text. */
export interface ProfileDetailArgs {
  email: string;
  phoneNumber: string;
  firstName: string;
  lastName: string;
  home_address: string;
}

const KEYS = ['email', 'phoneNumber', 'firstName', 'lastName', 'home_address'] as const;

/** The personal-data page's argument list, built from the user record; a value the record lacks is "". */
export function profileDetailArgs(user: userData): [ProfileDetailArgs] {
  return [
    {
      email: user.email[0]?.email ?? '',
      phoneNumber: user.phone_number[0]?.phone_number ?? '',
      firstName: user.firstname ?? '',
      lastName: user.lastname ?? '',
      home_address: user.home_address ?? '',
    },
  ];
}

/** The first map of a route argument list when it has the page's keys as texts; undefined otherwise. */
export function readProfileDetailArgs(args: unknown): ProfileDetailArgs | undefined {
  if (!Array.isArray(args)) return undefined;
  const first: unknown = args[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const map = first as Record<string, unknown>;
  if (!KEYS.every((key) => map[key] === undefined || typeof map[key] === 'string')) return undefined;
  return {
    email: (map.email as string | undefined) ?? '',
    phoneNumber: (map.phoneNumber as string | undefined) ?? '',
    firstName: (map.firstName as string | undefined) ?? '',
    lastName: (map.lastName as string | undefined) ?? '',
    home_address: (map.home_address as string | undefined) ?? '',
  };
}

/** The user row's title: the last name's first letter, a point and the first name. */
export function shortName(lastname: string | undefined, firstname: string | undefined): string {
  const initial = Array.from((lastname ?? '').trim())[0];
  const first = (firstname ?? '').trim();
  if (initial === undefined) return first;
  return `${initial}.${first}`;
}
