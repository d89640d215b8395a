import { lazyController } from '../../core/registry';
import { AuthController } from './auth_controller';

/**
 * The process-wide account controller: registered put-or-find at its first read, then kept for the life of the
 * process, also after a flow has cleared the registry.
 */
export const authController = lazyController(() => new AuthController());
