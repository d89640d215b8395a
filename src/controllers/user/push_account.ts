import type { PushAccount } from '../../data/api/firebase_api';
import { authController } from './auth_controller';

/** The account side of push messaging, bound at start. */
export const pushAccount: PushAccount = {
  reloadInbox: () => authController().userNotificationListFun(),
  sendDeviceToken: () => authController().userNotificationTokenSetFun(),
};
