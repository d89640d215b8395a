// The landing page and its home tab, loaded as one chunk during the start-up wait.
export { LandingPage } from '../../views/landing_page';
export { HomeScreen } from '../../views/home_screen';
