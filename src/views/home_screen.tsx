/*
 * Draws the home feed and sends taps on to other screens. The lists come from the home controller
 * and the unread count from the auth controller, while the vehicle and transfer controllers are
 * loaded lazily so that the feed can show before their code arrives. Code that uses a lazy
 * controller must therefore cope with it being undefined: the service row counts no requests, and
 * the search button waits for the load. The small observer components read their own lists, so a
 * change in one need not redraw the whole page.
 */
import { RouteNames } from '../routes/route_names';
import { observer } from 'mobx-react-lite';
import { iconUrl, imageUrl } from '../assets/icons';
import { InquiryList } from '../components/home/inquiry_list';
import { MainRowTitle } from '../components/home/main_row_title';
import { NewsList, newsDate } from '../components/home/news_list';
import { ServiceCard } from '../components/home/service_card';
import { MyText } from '../components/my_text';
import { HomeController } from '../controllers/home/home_controller';
import { OnboardingController } from '../controllers/onboarding_controller';
import { AuthController } from '../controllers/user/auth_controller';
import type { VrsController } from '../controllers/vrs/vrs_controller';
import { navigator } from '../core/navigator';
import { useLazyPut, usePut } from '../core/use_put';
import { NewsListData } from '../data/models/response/home/news_list_response';
import { NO_REPLY_MESSAGE } from '../helpers/messages';
import { showGetSnackbar } from '../helpers/snackbar';
import { colors } from '../theme';
import { logger } from '../utils/logger';

// Opened from here on a tap: their code loads when the browser is idle after the landing page shows.
export const NewsListDetialScreen = lazyComponent(
  () => import('./news/news_list_detial_screen'),
  (m) => m.NewsListDetialScreen,
);
/**
 * The second function picks the named export out of the loaded module.
 */
export const NotificationListScreen = lazyComponent(
  () => import('./user/notification_list_screen'),
  (m) => m.NotificationListScreen,
);
import { lazyComponent } from '../core/lazy_component';


/**
 * With no unread messages the bell has no badge and a tap does nothing; otherwise the tap opens
 * the notification list.
 */
const Bell = observer(function Bell({ auth }: { auth: AuthController }) {
  // Reading the counter subscribes the bell to the controller's update calls, so it redraws even
  // if unreadCount is not tracked by itself.
  void auth.updateCount;
  const unread = auth.unreadCount;
  const open = () => {
    if (unread <= 0) return;
    // The list request starts before the page is pushed and is not awaited, so the page can appear
    // before the reply.
    void auth.userNotificationListFun();
    void navigator.push({ build: () => <NotificationListScreen /> });
  };
  // The badge is hidden from screen readers because the button's label already speaks the count.
  return (
    <button
      type="button"
      aria-label={unread > 0 ? `Мэдэгдэл, ${unread} уншаагүй` : 'Мэдэгдэл'}
      onClick={open}
      style={{ position: 'relative', border: 'none', background: 'transparent', padding: 8, cursor: 'pointer', display: 'flex' }}
    >
      <img src={iconUrl('notify.svg')} alt="" width={28} height={28} />
      {unread > 0 && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 2,
            right: 2,
            minWidth: 18,
            height: 18,
            padding: '0 5px',
            boxSizing: 'border-box',
            borderRadius: 9,
            background: colors.error,
            color: colors.white,
            fontSize: 14,
            fontWeight: 500,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {unread}
        </span>
      )}
    </button>
  );
});

/**
 * The row is 48vw high up to a cap of 240: a 400 px wide window gives 192, and from 500 px on it
 * stays at 240. Only the item with id 3 can carry a badge, and only for a count above zero.
 */
const ServiceRow = observer(function ServiceRow({ home, vrs }: { home: HomeController; vrs: VrsController | undefined }) {
  // Until the transfer controller has loaded, vrs is undefined and the count is 0, so no badge
  // shows.
  const received = vrs?.receivedRequests.length ?? 0;
  return (
    <div style={{ display: 'flex', gap: 12, overflowX: 'auto', overscrollBehaviorX: 'auto', padding: '6px 16px', height: '48vw', maxHeight: 240, boxSizing: 'border-box' }}>
      {home.serviceList.map((item) => (
        <ServiceCard
          key={item.id}
          icon={item.icon}
          title={item.title}
          subTitle={item.subTitle}
          badge={item.id === 3 && received > 0 ? received : undefined}
          onTap={() => void navigator.toNamed(item.route)}
        />
      ))}
    </div>
  );
});

/**
 * Fills two rows column by column: items 0 and 1 share the first column, 2 and 3 the second. The
 * height must match the tracks, 2 × 75 plus the gap of 12 being 162; change one and the other has
 * to follow.
 */
const InquiryGrid = observer(function InquiryGrid({ home }: { home: HomeController }) {
  return (
    <div
      style={{
        display: 'grid',
        gridAutoFlow: 'column',
        gridTemplateRows: 'repeat(2, 75px)',
        gridAutoColumns: 300,
        gap: 12,
        overflowX: 'auto',
        padding: '0 16px',
        height: 162,
        boxSizing: 'border-box',
      }}
    >
      {home.inquiryList.map((item, i) => (
        <InquiryList
          key={`${i}-${item.route}`}
          icon={item.icon}
          title={item.title}
          onTap={() => {
            // The route is resolved here just for the log line; an unknown one is logged as "(no
            // route)" and navigation is still tried.
            logger.info(`inquiry opens ${navigator.resolve(item.route)?.name ?? '(no route)'}`);
            void navigator.toNamed(item.route);
          }}
        />
      ))}
    </div>
  );
});

/**
 * An item without an id is keyed by its position with an "i" in front, so position 0 gives "i0"
 * and cannot clash with an id of 0. The article goes to the detail page in its JSON form, not as
 * the list item itself.
 */
const NewsColumn = observer(function NewsColumn({ home }: { home: HomeController }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '0 16px 24px' }}>
      {home.newsList.map((item, i) => (
        <NewsList
          key={item.id ?? `i${i}`}
          imageUrl={item.image_url}
          title={item.title ?? ''}
          date={newsDate(item.created_at)}
          onTap={() => void navigator.push({ build: () => <NewsListDetialScreen article={NewsListData.toJson(item)} /> })}
        />
      ))}
    </div>
  );
});

/**
 * The dynamic import keeps the class out of the home screen's own code. Defined at module level,
 * the loader is the same function on every render.
 */
const loadVehicleSearchController = async () => (await import('../controllers/vehicle/vehicle_search_controller')).VehicleSearchController;
/**
 * The matching import at the top is type-only and is erased, so it does not pull this module in
 * early.
 */
const loadVrsController = async () => (await import('../controllers/vrs/vrs_controller')).VrsController;

/** The home feed: header with the bell, the vehicle-search pill, featured services, inquiries and news. */
export const HomeScreen = observer(function HomeScreen() {
  const home = usePut(HomeController);
  // The vehicle controller belongs to no route, as it did when the account controller registered it at start-up.
  const vehicle = useLazyPut(loadVehicleSearchController, { outsideRoutes: true });
  const auth = usePut(AuthController);
  // Only the received-request badge needs the transfer controller; its code stays off the start path.
  const vrs = useLazyPut(loadVrsController).current;
  usePut(OnboardingController);

  // Uses the vehicle controller if it is already there and otherwise waits for it. A failed load
  // rejects this function, and the button's catch turns that into the error banner; the two calls
  // started with void are not awaited, so their failures do not reach that catch.
  const openSearch = async () => {
    const search = vehicle.current ?? (await vehicle.get());
    // Taken by position: reordering searchTypes would make the pill open the search with another
    // type.
    const plate = search.searchTypes[2];
    // With fewer than three search types the tap quietly does nothing.
    if (!plate) return;
    // Called before navigating, so the controller has been told the type by the time the search
    // page is requested.
    void search.vehicleSearchTypeData([{ type: plate.type, title: plate.title }]);
    // The first character of the route constant is cut off before it is passed on.
    void navigator.toNamed(RouteNames.vehSearchScreen.slice(1));
  };

  // The search pill is placed absolutely against this scrolling box, so it moves with the feed. It
  // spans 100 to 156 and the header ends at 128, so it overlaps the header by half its height of
  // 56. The 48 px spacer ends at 176, leaving 20 px below the pill; changing the header height
  // means adjusting the pill's top and the spacer too.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: colors.background, position: 'relative' }}>
      <header style={{ position: 'relative', background: colors.primary, height: 128, padding: '20px 12px 0 16px', boxSizing: 'border-box', overflow: 'hidden' }}>
        <img src={imageUrl('headLogo.svg')} alt="" style={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none' }} />
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 10 }}>
          <img src={imageUrl('logo_icon.svg')} alt="" width={40} height={40} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <MyText text="Тээврийн цахим үйлчилгээ" size={14} weight={500} color={colors.white} maxLines={1} />
            <MyText text="VELMORA" size={17} weight={700} color={colors.white} maxLines={1} />
          </div>
          <Bell auth={auth} />
        </div>
      </header>
      <button
        type="button"
        onClick={() => void openSearch().catch(() => showGetSnackbar(NO_REPLY_MESSAGE, { title: 'Алдаа', backgroundColor: colors.error }))}
        style={{
          position: 'absolute',
          top: 100,
          left: '5%',
          width: '90%',
          height: 56,
          borderRadius: 28,
          border: 'none',
          background: colors.white,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '0 20px',
          boxSizing: 'border-box',
          boxShadow: '0 4px 14px rgba(5, 9, 14, 0.08)',
          cursor: 'pointer',
        }}
      >
        <img src={iconUrl('search_icon.svg')} alt="" width={22} height={22} />
        <MyText text="Тээврийн хэрэгсэл хайх" size={15} weight={500} color="rgba(5, 9, 14, 0.5)" maxLines={1} />
      </button>
      <div style={{ height: 48 }} />
      <section aria-label="Онцлох үйлчилгээ" style={{ marginTop: 8 }}>
        <MainRowTitle title="Онцлох үйлчилгээ" />
        <ServiceRow home={home} vrs={vrs} />
      </section>
      <section aria-label="Лавалгаа авах" style={{ marginTop: 20 }}>
        <MainRowTitle title="Лавалгаа авах" />
        <InquiryGrid home={home} />
      </section>
      <section aria-label="Мэдээлэл" style={{ marginTop: 20 }}>
        <MainRowTitle title="Мэдээлэл" />
        <NewsColumn home={home} />
      </section>
    </div>
  );
});
