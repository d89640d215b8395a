import { action, makeObservable, observable } from 'mobx';
import { prefs, openDeviceStore, type DeviceStore } from '../platform/device_store';

// Who is signed in, read in one place: the role kept in the device store under "role" ("guest" for a guest).

export const GUEST_ROLE = 'guest';

/** The sign-in guard's rule: a missing role is a guest too. */
export function isGuestRole(role: string | undefined): boolean {
  return role === undefined || role === GUEST_ROLE;
}

/** The rule of the prefilled forms, the inbox and pushes: only a stored "guest" is a guest, a missing role is not. */
export function isStoredGuest(role: string | undefined): boolean {
  return role === GUEST_ROLE;
}

async function store(): Promise<DeviceStore> {
  return prefs() ?? openDeviceStore();
}

class Session {
  /** bumped by every change made through this module, so that views reading the role update */
  private changes = 0;
  private regnumSource: () => string = () => '';

  constructor() {
    makeObservable<Session, 'changes'>(this, { changes: observable });
  }

  /** The signed-in citizen's register number as the account controller holds it ("" before the record loads). */
  get citizenRegnum(): string {
    return this.regnumSource();
  }

  /** The account controller tells where its register number is kept. */
  bindCitizenRegnum(source: () => string): void {
    this.regnumSource = source;
  }

  /** The stored role, read afresh (the store is the truth); observable for changes made here. */
  get role(): string | undefined {
    void this.changes;
    return prefs()?.getString('role');
  }

  get isGuest(): boolean {
    return isGuestRole(this.role);
  }

  async storeRole(role: string): Promise<void> {
    await (await store()).setString('role', role);
    this.changed();
  }

  async clearRole(): Promise<void> {
    await (await store()).remove('role');
    this.changed();
  }

  /** The store was opened or written elsewhere (start-up, tests). */
  changed(): void {
    action(() => this.changes++)();
  }
}

export const session = new Session();
