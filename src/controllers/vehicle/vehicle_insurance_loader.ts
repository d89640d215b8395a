import type { VehicleRepository } from '../../data/service/vehicle_repo';
import { logger } from '../../utils/logger';
import { vehicleRepository } from './vehicle_lookup';

// Apart from the insurance types: the reply handling imports those, and a loader beside them would close a cycle.

/** The reply handling of the insurance operations, loaded with their first use. */
export type InsuranceOps = typeof import('./vehicle_insurance_ops');
export function insuranceOps(): Promise<InsuranceOps> {
  return import('./vehicle_insurance_ops');
}

/** A request handed to the reply handling: its failure is handled there, even when it comes before that module has loaded. */
export function handedOn<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
}

/**
 * Sends an insurance request and hands it to the reply handling, which loads with the first of them. When the
 * handling itself cannot be loaded (no connection on its first use), `unloaded` runs instead.
 */
export async function viaInsuranceOps<R>(
  label: string,
  send: (repo: VehicleRepository) => Promise<R>,
  handle: (ops: InsuranceOps, request: Promise<R>) => Promise<void>,
  unloaded?: () => void,
): Promise<void> {
  const ops = insuranceOps();
  const request = handedOn(vehicleRepository().then(send));
  try {
    await handle(await ops, request);
  } catch (error) {
    logger.warn(`${label} failed`, error);
    unloaded?.();
  }
}
