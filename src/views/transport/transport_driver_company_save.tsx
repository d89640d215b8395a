/*
 * Lets a driver pick a border port, then one of that port's companies, and send a registration
 * request after confirming. The page, both bottom sheets and the dialog share one
 * TransportController, which holds the lists, the loading and error state and the choice. Choosing
 * a port stores it and starts loading its companies; the company sheet compares the port of the
 * loaded list with the chosen port before offering anything. Saving needs a complete choice, and
 * confirming starts the request and leaves the page without waiting for the reply.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { CustomButton } from '../../components/custom_button';
import { Loader } from '../../components/loader';
import { MyText } from '../../components/my_text';
import { RetryView } from '../../components/retry_view';
import { SelectItem } from '../../components/select_item';
import {
  CHOOSE_BOTH_MESSAGE,
  CHOOSE_PORT_MESSAGE,
  TransportController,
} from '../../controllers/transport/transport_controller';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { usePut } from '../../core/use_put';
import { iconUrl } from '../../assets/icons';
import { NO_DATA_MESSAGE, REQUEST_FAILED_MESSAGE } from '../../helpers/messages';
import { showWarningBanner } from '../../helpers/error_banner';
import { colors, radius } from '../../theme';
import { addVerticalSpace } from '../../utils/spacing';
import { FireTruckIcon } from './transport_icons';
import { TransportTopBar } from './transport_top_bar';

/**
 * Shared by the sheet container, its loader and the choice rows, so the loader blends into the
 * sheet around it.
 */
const SHEET = colors.background;
const SHEET_HEIGHT = 0.6;

function SheetLoader() {
  return <Loader height={280} barrierColor={SHEET} />;
}

/**
 * Observes the controller itself, so an open sheet moves from loader to list or to the retry view
 * as the load ends.
 */
const PortSheet = observer(function PortSheet({ ctrl, close }: { ctrl: TransportController; close: () => void }) {
  // A port without an id or a name cannot be chosen, so it is not offered.
  const ports = ctrl.boomtList.filter((p) => p.id !== undefined && p.toname !== undefined);
  // The test is on the filtered list, so ports that all lack an id or a name end up here as well.
  // Once there are ports to show, the loading flag is not consulted and the list stays visible
  // during a reload.
  if (ports.length === 0) {
    if (ctrl.isBoomtLoading) return <SheetLoader />;
    return <RetryView message={ctrl.boomtError ?? NO_DATA_MESSAGE} onRetry={() => void ctrl.transportBoomtListFun()} />;
  }
  return (
    <ul aria-label="Боомтууд" style={{ listStyle: 'none', margin: 0, padding: '8px 16px' }}>
      {ports.map((port) => (
        <li key={port.id}>
          <SelectItem
            icon="fi_grid_active.svg"
            trailing="assets/icons/arrowRight.svg"
            background={colors.white}
            padding={16}
            title={<MyText text={port.toname ?? ''} size={15} weight={600} />}
            action={() => {
              // The port is stored before its companies are requested, because the company sheet
              // measures the loaded list against the stored port. The load is not awaited: this
              // sheet closes at once and the company sheet copes with a list still on its way. The
              // filter has already excluded an undefined id.
              ctrl.setBoomt(port.id, port.toname);
              void ctrl.transportCompanyListFun({ boomt_id: port.id ?? null });
              close();
            }}
          />
        </li>
      ))}
    </ul>
  );
});

const CompanySheet = observer(function CompanySheet({ ctrl, close }: { ctrl: TransportController; close: () => void }) {
  // Only the chosen port's own list is offered: until it has come, a loader (or why it did not come).
  if (ctrl.companyListBoomtId !== ctrl.boomtId) {
    // Reached, for example, when port 1 is chosen while the loaded list still belongs to port 2.
    // If no load is running either, the list failed to come, and the retry asks again for the port
    // chosen at that moment.
    if (ctrl.isCompanyLoading) return <SheetLoader />;
    return (
      <RetryView
        message={ctrl.companyError ?? REQUEST_FAILED_MESSAGE}
        onRetry={() => void ctrl.transportCompanyListFun({ boomt_id: ctrl.boomtId ?? null })}
      />
    );
  }
  // A company without an id takes its position as key, "n0" for the first, so that React can still
  // tell the rows apart.
  return (
    <ul aria-label="Аж ахуй нэгжүүд" style={{ listStyle: 'none', margin: 0, padding: '8px 16px' }}>
      {ctrl.companyList.map((company, i) => (
        <li key={company.id ?? `n${i}`}>
          <SelectItem
            icon="fi_home_active.svg"
            background={colors.white}
            padding={16}
            title={<MyText text={company.name ?? ''} size={15} weight={600} />}
            action={() => {
              ctrl.setCompany(company.id, company.name);
              close();
            }}
          />
        </li>
      ))}
    </ul>
  );
});

/**
 * Kind 1 opens the ports and kind 2 the companies. The sheet content receives the live controller
 * rather than copied lists, so it follows loads that finish after opening.
 */
function openBottomSheetStart(ctrl: TransportController, kind: 1 | 2): void {
  void overlays.showBottomSheet(
    (close) => (
      <div style={{ minHeight: '100%', background: SHEET, borderRadius: `${radius.sheet}px ${radius.sheet}px 0 0` }}>
        {kind === 1 ? <PortSheet ctrl={ctrl} close={() => close()} /> : <CompanySheet ctrl={ctrl} close={() => close()} />}
      </div>
    ),
    { heightFactor: SHEET_HEIGHT },
  );
}

function ConfirmDialog({ companyName, onYes, onNo }: { companyName: string; onYes: () => void; onNo: () => void }) {
  // A ref changes at once, whereas state would change only with the next render, and a second
  // quick tap could still read the old value. It belongs to the mounted dialog, so a dialog opened
  // later starts with false again.
  const sent = useRef(false);
  return (
    <div style={{ background: colors.white, borderRadius: 16, padding: 20, boxSizing: 'border-box', width: 300, maxWidth: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <img src={iconUrl('Done.svg')} alt="" width={72} height={72} />
      {addVerticalSpace(12)}
      <h2 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
        <MyText text="Баталгаажуулах" size={18} weight={700} align="center" />
      </h2>
      {addVerticalSpace(10)}
      <MyText text={`Та ${companyName}-д бүртгүүлэх хүсэлт илгээхийг зөвшөөрч байна уу? .`} size={15} weight={500} align="center" />
      {addVerticalSpace(8)}
      <MyText text="Та боомт, аж ахуй нэгжээ зөв сонгосон эсэхээ нягталан уу!!!." size={14} weight={500} color={colors.error} align="center" />
      {addVerticalSpace(16)}
      <div style={{ display: 'flex', gap: 10, width: '100%' }}>
        <div style={{ flex: 1 }}>
          <CustomButton
            label="Тийм"
            height={48}
            padding={10}
            action={() => {
              // One request however many taps reach the button before it goes.
              if (sent.current) return;
              // Set before onYes runs, so the guard already holds while the callback closes the
              // dialog and leaves the page.
              sent.current = true;
              onYes();
            }}
          />
        </div>
        <div style={{ flex: 1 }}>
          <CustomButton label="Үгүй" height={48} padding={10} color={colors.white} labelColor={colors.primary} action={onNo} />
        </div>
      </div>
    </div>
  );
}

/**
 * Passing dismissible as false leaves the answer to the two buttons; "Үгүй" just closes the dialog
 * and keeps the choice on the page.
 */
function showMyDialog(ctrl: TransportController): void {
  void overlays.showDialog(
    (close) => (
      <ConfirmDialog
        companyName={ctrl.companyName ?? ''}
        onYes={() => {
          // The dialog closes first, then the request starts, then the page is left. As nothing
          // waits for the reply, its outcome has to be reported outside this page. The request
          // function takes no arguments: the port and company come from the controller.
          close();
          void ctrl.transportCompanyRequestFun();
          navigator.back();
        }}
        onNo={() => close()}
      />
    ),
    { dismissible: false },
  );
}

/**
 * The group label names the row for assistive technology, since the button's own text is the
 * chosen value, or "Сонгох" before a choice.
 */
function Choice({ label, value, icon, onPress }: { label: string; value: string | undefined; icon: string; onPress: () => void }) {
  return (
    <div role="group" aria-label={label}>
      <MyText text={label} size={14} weight={400} color={colors.grey} style={{ marginBottom: 8 }} />
      <SelectItem
        icon={icon}
        trailing="assets/icons/arrow_down_blue.svg"
        background={SHEET}
        padding={16}
        title={<MyText text={value ?? 'Сонгох'} size={15} weight={600} color={colors.primary} />}
        action={onPress}
      />
    </div>
  );
}

/** The registration page: a border port, one of its companies, and the request after a confirmation. */
export const TransportDriverCompanySave = observer(function TransportDriverCompanySave() {
  const ctrl = usePut(TransportController);
  // Read for MobX tracking alone: the observer depends on what it reads while rendering, and the
  // value itself is not used.
  void ctrl.updateCount;

  // Ports are requested when the page mounts, before the port sheet is opened, so the sheet may
  // find them already there.
  useEffect(() => {
    void ctrl.transportBoomtListFun();
  }, [ctrl]);

  const save = () => {
    // The button turns grey for an incomplete choice but still reacts, so a tap explains what is
    // missing instead of doing nothing.
    if (!ctrl.choiceComplete) showWarningBanner(CHOOSE_BOTH_MESSAGE, 3);
    else showMyDialog(ctrl);
  };

  // The company row warns until a port is set. Without that check the company sheet could compare
  // two undefined port ids, take them as equal and show a list that belongs to no port.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.white }}>
      <TransportTopBar />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '20px 16px' }}>
        <h2 style={{ margin: '0 0 20px', fontSize: 'inherit', fontWeight: 'inherit' }}>
          <MyText text="Аж ахуй нэгж,боомт сонгох" size={17} weight={700} color={colors.primary} />
        </h2>
        <Choice label="Боомт сонгох" value={ctrl.boomtName} icon="fi_grid_active.svg" onPress={() => openBottomSheetStart(ctrl, 1)} />
        {addVerticalSpace(8)}
        <Choice
          label="Аж ахуй нэгж сонгох"
          value={ctrl.companyName}
          icon="fi_home_active.svg"
          onPress={() => (ctrl.boomtId === undefined ? showWarningBanner(CHOOSE_PORT_MESSAGE, 3) : openBottomSheetStart(ctrl, 2))}
        />
      </div>
      <div style={{ padding: '8px 16px 16px', flexShrink: 0 }}>
        <CustomButton
          label="Хадгалах"
          icon={<FireTruckIcon color={colors.white} />}
          color={ctrl.choiceComplete ? colors.primary : colors.grey}
          action={save}
        />
      </div>
    </div>
  );
});
