import { loadOnce } from '../../core/load_once';
import type { VrsRepository } from '../../data/service/vrs_repo';

/** The repository and the reply models load with the first transfer or plate-order call, not with the start screen. */
const loadVrsRepo = loadOnce(() => import('../../data/service/vrs_repo'));

export async function vrsRepository(): Promise<VrsRepository> {
  const { VrsRepository } = await loadVrsRepo();
  return new VrsRepository();
}
