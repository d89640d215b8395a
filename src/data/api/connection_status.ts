import { connectivity } from '../../platform/connectivity';

// Asked before every back-end call.
export const ConnectionStatus = {
  checkConnection(): Promise<boolean> {
    return connectivity.isOnline();
  },
};
