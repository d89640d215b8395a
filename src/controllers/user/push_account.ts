import { registry } from '../../core/registry';
import type { PushAccount } from '../../data/api/firebase_api';
import { AuthController } from './auth_controller';

/** The account side of push messaging, bound at start. */
export const pushAccount: PushAccount = {
  reloadInbox: () => registry.put(new AuthController()).userNotificationListFun(),
  reloadInboxApart: () => new AuthController().userNotificationListFun(),
  sendDeviceToken: () => registry.put(new AuthController()).userNotificationTokenSetFun(),
};
