/*
 * Builds the table that maps each route name to a screen, a transition, an optional binding and
 * its guards. Area loaders are wrapped into lazy components when the module is evaluated, but
 * their chunks are requested only when such a component first renders. `buildRoutes` puts the rows
 * together through `page`, and the `RoutesClass.routes` getter runs it on first read and then
 * keeps returning the same array. Callers therefore share one set of route objects, one landing
 * binding and one sign-in guard.
 */
import { createElement, lazy, type ComponentType, type ReactNode } from 'react';
import { transitions, type RouteMiddleware, type RoutePage, type Transition } from '../core/navigator';
import { HomeLanding } from '../home_binding_controller';
import { AuthMiddleware } from '../middleware/auth_middleware';
import { OnboardingPage } from '../views/onboarding_page';
import { RouteNames as R } from './route_names';

// Every screen that can be opened by name. The names are shared with the back end's service lists and pushes,
// spelt as they are there. The start screen is in the first bundle; every other area loads as its own chunk.

function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  // React's `lazy` expects a module with a default export, while the areas export their screens by
  // name, so the picked export is wrapped as `default`. React keeps the outcome of the first load,
  // a rejection included, so a chunk that failed to load is not requested again by the same lazy
  // component.
  return lazy(async () => ({ default: pick(await load()) }));
}

/**
 * Each loader is a function so that evaluating this module fetches nothing. The import paths stay
 * literal strings because a bundler needs them to split the code into chunks. Screens that share a
 * loader share its chunk: once the ticket area is loaded for `TicketPage`, `PaymentScreen` needs
 * no further download.
 */
const home = () => import('./areas/home');
const auth = () => import('./areas/auth');
const user = () => import('./areas/user');
const vehicleSearch = () => import('./areas/vehicle_search');
const vehiclePay = () => import('./areas/vehicle_pay');
const insurance = () => import('./areas/insurance');
const myService = () => import('./areas/my_service');
const mvis = () => import('./areas/mvis');
const pdrs = () => import('./areas/pdrs');
const ticket = () => import('./areas/ticket');
const vrs = () => import('./areas/vrs');
const vrsPlateOrder = () => import('./areas/vrs_plate_order');
const reference = () => import('./areas/reference');
const requests = () => import('./areas/requests');
const transport = () => import('./areas/transport');

/**
 * The lazy components are created once at module level. Creating them inside `build` would give
 * React a new component type on every call, which would remount the screen and lose its state.
 */
const LandingPage = lazyScreen(home, (m) => m.LandingPage);
const HomeScreen = lazyScreen(home, (m) => m.HomeScreen);
const MvisPage = lazyScreen(home, (m) => m.MvisPage);
const VehSearchPage = lazyScreen(vehicleSearch, (m) => m.VehSearchPage);
const VehSearchDetialPage = lazyScreen(vehicleSearch, (m) => m.VehSearchDetialPage);
const MvisScreen = lazyScreen(mvis, (m) => m.MvisScreen);
const VrsScreen = lazyScreen(vrs, (m) => m.VrsScreen);
const CustomPaymentScreen = lazyScreen(vrs, (m) => m.CustomPaymentScreen);
const TicketPage = lazyScreen(ticket, (m) => m.TicketPage);
const PaymentScreen = lazyScreen(ticket, (m) => m.PaymentScreen);
const PdrsScreen = lazyScreen(pdrs, (m) => m.PdrsScreen);
const QuizScreen = lazyScreen(pdrs, (m) => m.QuizScreen);
const PdrsExamFinishScreen = lazyScreen(pdrs, (m) => m.PdrsExamFinishScreen);
const CdlCertificateScreen = lazyScreen(pdrs, (m) => m.CdlCertificateScreen);
const LoginPage = lazyScreen(auth, (m) => m.LoginPage);
const ProfileDetialPage = lazyScreen(user, (m) => m.ProfileDetialPage);
const VrsPlateOrderScreen = lazyScreen(vrsPlateOrder, (m) => m.VrsPlateOrderScreen);
const VehicleTaxPayGeregeScreen = lazyScreen(vehiclePay, (m) => m.VehicleTaxPayGeregeScreen);
const VehiclePenaltyPayGeregeScreen = lazyScreen(vehiclePay, (m) => m.VehiclePenaltyPayGeregeScreen);
const VehicleWayPayGeregeScreen = lazyScreen(vehiclePay, (m) => m.VehicleWayPayGeregeScreen);
const VehicleCertificateScreen = lazyScreen(reference, (m) => m.VehicleCertificateScreen);
const VehicleMvisCertificateScreen = lazyScreen(reference, (m) => m.VehicleMvisCertificateScreen);
const VehicleOwnerCertificateScreen = lazyScreen(reference, (m) => m.VehicleOwnerCertificateScreen);
const VehiceleRequestScreen = lazyScreen(requests, (m) => m.VehiceleRequestScreen);
const MyServiceListScreen = lazyScreen(myService, (m) => m.MyServiceListScreen);
const TransportDriverConfirmScreen = lazyScreen(transport, (m) => m.TransportDriverConfirmScreen);
const VehicleInsuranceMandatoryScreen = lazyScreen(insurance, (m) => m.VehicleInsuranceMandatoryScreen);

// "/HomeScreen" shows one constant screen element.
const homeScreenElement = createElement(HomeScreen);

/**
 * Makes one table row. Without `extra` the route has no binding and an empty guard list, so
 * `middlewares` is an array in either case.
 */
function page(
  name: string,
  screen: ComponentType,
  transition: Transition,
  extra: { guarded?: boolean; binding?: RoutePage['binding'] } = {},
): RoutePage {
  return {
    name,
    // A new element per call, created without props, so a screen has to get its route arguments
    // some other way.
    build: (): ReactNode => createElement(screen),
    transition,
    binding: extra.binding,
    middlewares: extra.guarded ? signInGuard : [],
  };
}

/**
 * One guard instance serves all the guarded routes, so state kept in it would be shared between
 * them. `page` reads this constant when it is called, so a call placed above this line at module
 * level would throw; `buildRoutes` runs later, on the first read of the table.
 */
const signInGuard: readonly RouteMiddleware[] = [new AuthMiddleware()];
const { zoom, fade, upToDown, upToDownInstant } = transitions;
/**
 * Shared options object for guarded rows; `page` only reads it, so reusing it is harmless.
 */
const G = { guarded: true };

/**
 * The order of the rows is checked by the route tests. The home screen row is written out instead
 * of going through `page`, because `page` would create a new element on every build rather than
 * hand back the stored one.
 */
function buildRoutes(): readonly RoutePage[] {
  return [
    page(R.landingPage, LandingPage, zoom, { binding: new HomeLanding() }),
    page(R.start, OnboardingPage, zoom),
    { name: R.homeScreen, build: () => homeScreenElement, transition: fade, middlewares: [] },
    page(R.vehSearchScreen, VehSearchPage, upToDownInstant),
    page(R.serviceMvisDate, MvisScreen, upToDown, G),
    page(R.serviceVrs, VrsScreen, upToDown, G),
    page(R.serviceTransport, MvisPage, upToDown, G),
    page(R.serviceInnerTrans, MvisPage, upToDown, G),
    page(R.serviceAuto, MvisPage, upToDown, G),
    page(R.serviceTicket, TicketPage, upToDown),
    page(R.servicePdrs, PdrsScreen, upToDown, G),
    page(R.vehSearchDetialPage, VehSearchDetialPage, upToDown),
    page(R.login, LoginPage, upToDown),
    page(R.profileDetail, ProfileDetialPage, upToDown),
    page(R.paymentScreen, PaymentScreen, upToDown),
    page(R.quizScreen, QuizScreen, upToDown, G),
    page(R.pdrsExamFinishScreen, PdrsExamFinishScreen, upToDown, G),
    page(R.serviceSelectPlateNo, VrsPlateOrderScreen, upToDown, G),
    page(R.customPayDetial, CustomPaymentScreen, upToDown),
    page(R.vehiclePayTaxGerege, VehicleTaxPayGeregeScreen, upToDown),
    page(R.vehiclePayPenaltyGerege, VehiclePenaltyPayGeregeScreen, upToDown),
    page(R.vehiclePayWayGerege, VehicleWayPayGeregeScreen, upToDown),
    page(R.inquiryECertifcate, VehicleCertificateScreen, upToDown, G),
    page(R.myServiceRequest, VehiceleRequestScreen, upToDown, G),
    page(R.inquiryECard, CdlCertificateScreen, upToDown, G),
    page(R.myServiceGive, MyServiceListScreen, upToDown, G),
    page(R.inquiryMvis, VehicleMvisCertificateScreen, upToDown, G),
    page(R.inquiryVrsOwner, VehicleOwnerCertificateScreen, upToDown, G),
    page(R.serviceTeeverDriver, TransportDriverConfirmScreen, upToDown, G),
    page(R.vehicleInsuranceMandatory, VehicleInsuranceMandatoryScreen, upToDown, G),
  ];
}

/**
 * Undefined until the table is first read, then kept for the life of the module.
 */
let built: readonly RoutePage[] | undefined;

export class RoutesClass {
  /** Built once, at first use. */
  static get routes(): readonly RoutePage[] {
    built ??= buildRoutes();
    return built;
  }
}
