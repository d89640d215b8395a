import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { displayBody } from '../controllers/vehicle/vehicle_fees';
import { VehicleSearchController } from '../controllers/vehicle/vehicle_search_controller';
import { usePut } from '../core/use_put';
import { colors, fontFamily } from '../theme';
import './tabs_component.css';
import { useSwipeTabs } from './use_swipe_tabs';

export interface TabsComponentProps {
  tabTitles: readonly string[];
  /** one page per title, in the same order */
  tabViews: readonly ReactNode[];
}

/** What a badge counts, for screen readers: unpaid charges, or the insurance contracts not in force. */
function badgeLabel(title: string, badge: string): string {
  return title === 'Даатгал' ? `${badge} хүчингүй гэрээ` : `${badge} төлөгдөөгүй`;
}

/** The count a tab's label carries, looked up by its title. */
function badgeOf(ctrl: VehicleSearchController, title: string): string | undefined {
  switch (title) {
    case 'Татвар':
      return ctrl.taxBadge;
    case 'Торгууль':
      return ctrl.fineBadge;
    case 'Зам хураамж':
      return ctrl.roadTollBadge;
    case 'Даатгал':
      return ctrl.insuranceBadge;
    default:
      return undefined;
  }
}

/** The requests a tap on a tab starts, by the tab's position; none is awaited. */
function onTabTap(ctrl: VehicleSearchController, index: number): void {
  const plate = ctrl.currentPlate;
  if (plate === undefined) return;
  switch (index) {
    case 2:
      void ctrl.vehicleTaxPayGerege(displayBody(plate));
      void ctrl.vehicleTax(plate);
      break;
    case 3:
      void ctrl.vehiclePenaltyGerege(displayBody(plate));
      void ctrl.vehiclePenalty(plate);
      break;
    case 4:
      void ctrl.vehicleWayPayFun(displayBody(plate));
      break;
    case 6:
      void ctrl.vehicleInsuranceCheckFun(plate);
      break;
    default:
      // the other tabs ask for nothing
      break;
  }
}

/**
 * A row of tab labels with count badges over one sideways-swiped page per tab; the pages beyond the selected
 * one's neighbours stay empty until they come near.
 */
export const TabsComponent = observer(function TabsComponent({ tabTitles, tabViews }: TabsComponentProps) {
  const ctrl = usePut(VehicleSearchController);
  void ctrl.updateCount; // the badges are plain fields, shown on update()
  const { selected, pages, select, onScroll } = useSwipeTabs(tabTitles.length);
  const labels = useRef<(HTMLButtonElement | null)[]>([]);

  const shownTab = useRef(0);
  useEffect(() => {
    // The row is built scrolled to its start, so the first label is in view: scrolling to it would only force a
    // layout of the new page.
    if (shownTab.current === selected) return;
    shownTab.current = selected;
    labels.current[selected]?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [selected]);

  const tap = (index: number) => {
    select(index);
    onTabTap(ctrl, index);
  };

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div className="vm-tab-row" role="tablist" style={{ display: 'flex', overflowX: 'auto', background: colors.white, flexShrink: 0 }}>
        {tabTitles.map((title, index) => {
          const badge = badgeOf(ctrl, title);
          const active = index === selected;
          return (
            <button
              key={title}
              ref={(el) => {
                labels.current[index] = el;
              }}
              type="button"
              role="tab"
              id={`vm-tab-${index}`}
              aria-selected={active}
              aria-controls={`vm-tab-page-${index}`}
              className="vm-tap"
              onClick={() => tap(index)}
              style={{
                position: 'relative',
                flexShrink: 0,
                padding: '14px 16px 12px',
                margin: 0,
                border: 'none',
                borderBottom: `2px solid ${active ? colors.primary : 'transparent'}`,
                background: 'transparent',
                cursor: 'pointer',
                whiteSpace: 'nowrap',
                fontFamily,
                fontSize: 16,
                fontWeight: 600,
                color: active ? '#000000' : colors.grey,
              }}
            >
              <span style={{ position: 'relative', display: 'inline-block' }}>
                {title}
                {badge !== undefined && badge !== '0' && (
                  <span
                    className="vm-tab-badge"
                    aria-label={badgeLabel(title, badge)}
                    style={{
                      position: 'absolute',
                      top: 0,
                      right: 0,
                      minWidth: 20,
                      height: 20,
                      padding: '0 5px',
                      boxSizing: 'border-box',
                      borderRadius: 10,
                      background: colors.error,
                      color: colors.white,
                      fontSize: 14,
                      fontWeight: 500,
                      lineHeight: '20px',
                      textAlign: 'center',
                    }}
                  >
                    {badge}
                  </span>
                )}
              </span>
            </button>
          );
        })}
      </div>
      <div ref={pages} className="vm-tab-pages" onScroll={onScroll} style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', background: colors.background }}>
        {tabViews.map((view, index) => (
          <div
            key={index}
            id={`vm-tab-page-${index}`}
            role="tabpanel"
            aria-labelledby={`vm-tab-${index}`}
            aria-hidden={index !== selected}
            className="vm-tab-page"
            style={{ flex: '0 0 100%', width: '100%', height: '100%', overflowY: 'auto' }}
          >
            {/* only the selected page and the ones a swipe reveals next are built */}
            {Math.abs(index - selected) <= 1 ? view : null}
          </div>
        ))}
      </div>
    </div>
  );
});
