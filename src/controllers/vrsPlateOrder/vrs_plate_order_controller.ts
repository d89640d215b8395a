import { Controller } from '../../core/controller';

// Plate-number ordering state; filled in by the plate-order screens.
export class VrsPlateOrderController extends Controller {}
