/*
 * Draws a header over a scrolling list built from the HomeController's serviceList. Being an
 * observer, the screen follows changes in that list; an empty one leaves just the header. A tap
 * logs the route it resolves to and then hands the item's own route to the navigator, so the
 * list's data decides where each row leads.
 */
import { observer } from 'mobx-react-lite';
import { iconUrl, imageUrl } from '../assets/icons';
import { knownIconName } from '../components/home/app_icon';
import { MyText } from '../components/my_text';
import { SelectItem } from '../components/select_item';
import { HomeController } from '../controllers/home/home_controller';
import { VehicleSearchController } from '../controllers/vehicle/vehicle_search_controller';
import { navigator } from '../core/navigator';
import { usePut } from '../core/use_put';
import { colors } from '../theme';
import { logger } from '../utils/logger';

/** The services tab: every service of the back end's list, each opening the screen it names. */
export const ServiceScreen = observer(function ServiceScreen() {
  const home = usePut(HomeController);
  usePut(VehicleSearchController);

  // The header and the list split the height 4 to 10. Only the list scrolls, so the header stays
  // in view however many services there are.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.background }}>
      <header
        style={{
          position: 'relative',
          flex: '4 0 0',
          minHeight: 0,
          background: colors.primary,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'flex-end',
          gap: 12,
          padding: '0 16px 24px',
        }}
      >
        <img src={imageUrl('headLogo.svg')} alt="" style={{ position: 'absolute', right: 0, bottom: 0, pointerEvents: 'none' }} />
        <img src={iconUrl('service_icon.svg')} alt="" width={32} height={32} style={{ position: 'relative', filter: 'brightness(0) invert(1)' }} />
        <h1 style={{ position: 'relative', margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
          <MyText text="Үйлчилгээний ангилал" size={20} weight={600} color={colors.white} />
        </h1>
      </header>
      <div style={{ flex: '10 0 0', minHeight: 0, overflowY: 'auto', padding: 16 }}>
        {home.serviceList.map((item) => (
          <SelectItem
            key={item.id}
            icon={knownIconName(item.icon)}
            title={<MyText text={item.title} color={colors.text} maxLines={2} />}
            action={() => {
              // Resolving here serves the log alone: a route the navigator does not know is logged
              // as '(no route)', and toNamed is still called with it.
              logger.info(`service opens ${navigator.resolve(item.route)?.name ?? '(no route)'}`);
              void navigator.toNamed(item.route);
            }}
          />
        ))}
      </div>
    </div>
  );
});
