/*
 * Both pages draw from one VrsController, and this screen decides when its two lists are asked
 * for. useSwipeTabs holds the selected index, which follows a tap on a tab through select and a
 * swipe of the page strip through onScroll. A new index marks its tab and sends one request, for
 * the page now shown. On unmount a cleanup tells plateOrder that serving has ended.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { RequestVrs } from '../../components/myService/request_vrs';
import { RequestSendVrs } from '../../components/myService/send_request_vrs';
import { TopBar } from '../../components/top_bar';
import { useSwipeTabs } from '../../components/use_swipe_tabs';
import '../../components/tabs_component.css';
import { VrsController } from '../../controllers/vrs/vrs_controller';
import { useRegistered } from '../../core/use_put';
import { argb, colors, fontFamily } from '../../theme';

/**
 * The order is a rule: index 0 is received and 1 is sent, and both the reloading effect and the
 * array of pages below follow it.
 */
const TITLES = ['Ирсэн хүсэлт', 'Илгээсэн хүсэлт'] as const;
const INDICATOR = argb(0xffffdf0d);

/**
 * The transfer requests: those other citizens sent the user and those the user sent, in two swiped tabs. Each
 * tab's list is asked for when the screen opens and again when the tab is shown anew.
 */
export const VehiceleRequestScreen = observer(function VehiceleRequestScreen() {
  const ctrl = useRegistered(VrsController);
  const { selected, pages, select, onScroll } = useSwipeTabs(TITLES.length);

  // Both pages are mounted side by side, so both lists are needed at once. Neither call is
  // awaited, and one may fail while the other fills its page.
  useEffect(() => {
    void ctrl.vsRequestResponseFun();
    void ctrl.gsignSendListfun();
  }, [ctrl]);
  const shown = useRef(selected);
  useEffect(() => {
    // On mount the ref equals the selected tab, so this returns and the lists asked for above are
    // not requested twice. Moving from tab 0 to tab 1 then asks for the sent list alone.
    if (shown.current === selected) return;
    shown.current = selected;
    if (selected === 0) void ctrl.vsRequestResponseFun();
    else void ctrl.gsignSendListfun();
  }, [selected, ctrl]);

  // Once this screen is left no request is being served by plate ordering; the plates ordered stay with theirs.
  useEffect(() => () => ctrl.plateOrder.endServing(), [ctrl]);

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.white }}>
      <div style={{ background: colors.primary, flexShrink: 0 }}>
        <TopBar title="Хүсэлтүүд" centerTitle tone="primary" />
        <div role="tablist" style={{ display: 'flex' }}>
          {TITLES.map((title, index) => {
            const active = index === selected;
            return (
              <button
                key={title}
                type="button"
                role="tab"
                id={`vm-request-tab-${index}`}
                aria-selected={active}
                aria-controls={`vm-request-page-${index}`}
                className="vm-tap"
                onClick={() => select(index)}
                style={{
                  flex: 1,
                  padding: '12px 8px',
                  border: 'none',
                  borderBottom: `3px solid ${active ? INDICATOR : 'transparent'}`,
                  background: 'transparent',
                  color: colors.white,
                  fontFamily,
                  fontSize: 15,
                  fontWeight: 600,
                  cursor: 'pointer',
                }}
              >
                {title}
              </button>
            );
          })}
        </div>
      </div>
      <div ref={pages} className="vm-tab-pages" onScroll={onScroll} style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden' }}>
        {[<RequestVrs key="received" ctrl={ctrl} />, <RequestSendVrs key="sent" ctrl={ctrl} />].map((view, index) => (
          <div
            key={index}
            id={`vm-request-page-${index}`}
            role="tabpanel"
            aria-labelledby={`vm-request-tab-${index}`}
            aria-hidden={index !== selected}
            className="vm-tab-page"
            style={{ flex: '0 0 100%', width: '100%', height: '100%', overflowY: 'auto', position: 'relative' }}
          >
            {view}
          </div>
        ))}
      </div>
    </div>
  );
});
