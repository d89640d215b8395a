// Screens at the top of views/ that the start screen leads to; loaded as one chunk.
export { LandingPage } from '../../views/landing_page';
export { HomeScreen } from '../../views/home_screen';
export { MvisPage } from '../../views/mvis_page';
