/*
 * Pins the route table that RoutesClass builds to a hand-written copy. Each row of the copy holds
 * a name, a transition and whether the route is guarded, and the cases compare names in order,
 * then each row by itself, then the single binding and how often a screen element is made. A route
 * added, moved or renamed in the table therefore has to be changed here too.
 */
import { transitions } from '../core/navigator';
import { HomeLanding } from '../home_binding_controller';
import { AuthMiddleware } from '../middleware/auth_middleware';
import { RoutesClass } from './routes';

const { zoom, fade, upToDown, upToDownInstant } = transitions;

// The route names are a contract with the back end's service lists and pushes: spelling, order, guards.
const expected = [
  ['/landingPage', zoom, false],
  ['/', zoom, false],
  ['/HomeScreen', fade, false],
  ['/vehSearchScreen', upToDownInstant, false],
  ['/serviceMvisDate', upToDown, true],
  ['/serviceVrs', upToDown, true],
  ['/serviceTransport', upToDown, true],
  ['/serviceInnerTrans', upToDown, true],
  ['/serviceAuto', upToDown, true],
  ['/serviceTicket', upToDown, false],
  ['/servicePdrs', upToDown, true],
  ['/vehSearchDetialPage', upToDown, false],
  ['/login', upToDown, false],
  ['/profileDetail', upToDown, false],
  ['/paymentScreen', upToDown, false],
  ['/quizScreen', upToDown, true],
  ['/pdrsExamFinishScreen', upToDown, true],
  ['/serviceSelectPlateNo', upToDown, true],
  ['/customPayDetial', upToDown, false],
  ['/vehiclePayTaxGerege', upToDown, false],
  ['/vehiclePayPenaltyGerege', upToDown, false],
  ['/vehiclePayWayGerege', upToDown, false],
  ['/inquiryECertifcate', upToDown, true],
  ['/myServiceRequest', upToDown, true],
  ['/inquiryECard', upToDown, true],
  ['/myServiceGive', upToDown, true],
  ['/inquiryMvis', upToDown, true],
  ['/inquiryVrsOwner', upToDown, true],
  ['/serviceTeeverDriver', upToDown, true],
  ['/vehicleInsuranceMandatory', upToDown, true],
] as const;

describe('route table', () => {
  it('lists the 30 routes in order, seventeen of them guarded', () => {
    // Comparing whole arrays of names makes order and duplicates count, not just presence.
    expect(RoutesClass.routes.map((r) => r.name)).toEqual(expected.map(([name]) => name));
    expect(RoutesClass.routes.filter((r) => (r.middlewares ?? []).length > 0)).toHaveLength(17);
  });

  it.each(expected)('%s: transition and guard', (name, transition, guarded) => {
    // A name missing from the table leaves `route` undefined, so the case fails on the next line
    // with a type error.
    const route = RoutesClass.routes.find((r) => r.name === name)!;
    expect(route.transition).toEqual(transition);
    const guards = route.middlewares ?? [];
    // `every` is true for an empty list, so the length check is what makes an unguarded route come
    // out as false.
    expect(guards.length > 0 && guards.every((g) => g instanceof AuthMiddleware)).toBe(guarded);
  });

  it('gives only "/landingPage" a binding, the account one', () => {
    const bound = RoutesClass.routes.filter((r) => r.binding);
    expect(bound.map((r) => r.name)).toEqual(['/landingPage']);
    expect(bound[0]!.binding).toBeInstanceOf(HomeLanding);
  });

  it('"/HomeScreen" shows one constant screen, the others a new one per opening', () => {
    // `toBe` compares identity: `createElement` returns a new object per call, so only a stored
    // element can equal itself across two builds.
    const byName = (name: string) => RoutesClass.routes.find((r) => r.name === name)!;
    expect(byName('/HomeScreen').build()).toBe(byName('/HomeScreen').build());
    expect(byName('/serviceTicket').build()).not.toBe(byName('/serviceTicket').build());
  });
});
