/*
 * Checks that icon names and routes coming from the back end resolve inside the app. The first
 * table feeds knownIconName one shipped name and several that must fall back to the default icon;
 * the second test runs the demo fixture through the same lookup and through resolveRoute.
 */
import servicesFixture from '../../../demo-backend/fixtures/services.json';
import { resolveRoute } from '../../core/navigator';
import { RoutesClass } from '../../routes/routes';
import { DEFAULT_SERVICE_ICON, knownIconName } from './app_icon';

describe('icons and routes the back end names', () => {
  it.each([
    ['an icon the app ships', 'bus_icon.svg', 'bus_icon.svg'],
    ['an unknown icon', 'rocket.svg', DEFAULT_SERVICE_ICON],
    ['a path out of the icons', '../images/logo_icon.svg', DEFAULT_SERVICE_ICON],
    ['an address', 'https://cdn.example.mn/bus_icon.svg', DEFAULT_SERVICE_ICON],
    ['an icon name with a query', 'bus_icon.svg?v=2', DEFAULT_SERVICE_ICON],
    ['nothing', undefined, DEFAULT_SERVICE_ICON],
  ])('%s', (_name, icon, shown) => {
    expect(knownIconName(icon)).toBe(shown);
  });

  it('the demo back end names only icons the app has and routes of its route table', () => {
    const items = [...servicesFixture.services, ...servicesFixture.inquiries];
    expect(items.filter((item) => knownIconName(item.icon) !== item.icon)).toEqual([]);
    // An unresolved route gives undefined here, which differs from item.route, so the item stays
    // in the list and a failure prints it.
    expect(items.filter((item) => resolveRoute(item.route, RoutesClass.routes)?.name !== item.route)).toEqual([]);
  });
});
