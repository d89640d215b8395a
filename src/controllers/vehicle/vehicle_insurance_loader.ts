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
