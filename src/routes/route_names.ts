// Every route name the app opens, spelt as the back end's service lists and pushes spell them.
export const RouteNames = {
  start: '/',
  landingPage: '/landingPage',
  homeScreen: '/HomeScreen',
  vehSearchScreen: '/vehSearchScreen',
  vehSearchDetialPage: '/vehSearchDetialPage',
  login: '/login',
  profileDetail: '/profileDetail',
  myServiceGive: '/myServiceGive',
  vehicleInsuranceMandatory: '/vehicleInsuranceMandatory',
  vehiclePayTaxGerege: '/vehiclePayTaxGerege',
  vehiclePayPenaltyGerege: '/vehiclePayPenaltyGerege',
  vehiclePayWayGerege: '/vehiclePayWayGerege',
  serviceVrs: '/serviceVrs',
  myServiceRequest: '/myServiceRequest',
  inquiryECertifcate: '/inquiryECertifcate',
  inquiryMvis: '/inquiryMvis',
  inquiryVrsOwner: '/inquiryVrsOwner',
  customPayDetial: '/customPayDetial',
  serviceSelectPlateNo: '/serviceSelectPlateNo',
  serviceMvisDate: '/serviceMvisDate',
  serviceTransport: '/serviceTransport',
  serviceInnerTrans: '/serviceInnerTrans',
  serviceAuto: '/serviceAuto',
  servicePdrs: '/servicePdrs',
  quizScreen: '/quizScreen',
  pdrsExamFinishScreen: '/pdrsExamFinishScreen',
  inquiryECard: '/inquiryECard',
  serviceTicket: '/serviceTicket',
  paymentScreen: '/paymentScreen',
  serviceTeeverDriver: '/serviceTeeverDriver',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The argument each route that takes one is opened with; routes not listed take none. */
export interface RouteArgs {
  /** any value asks the landing page for the sign-in prompt (the guard sends 1) */
  [RouteNames.landingPage]: unknown;
  /** the profile record as one list entry (see profileDetailArgs) */
  [RouteNames.profileDetail]: [object];
}
