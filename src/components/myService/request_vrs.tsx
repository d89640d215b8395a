/*
 * Shows the requests the user received and takes one from its row to approval. A tap on a row
 * opens a sheet, whose button runs the checks in a fixed order: already sending, already approved,
 * plate order needed, phone number missing, and only then the approval itself. Ordering a plate
 * closes the sheet and leads back to a new one. The phone number is kept in a ref shared by all
 * sheets of this tab.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ALREADY_APPROVED_BANNER, type VrsController } from '../../controllers/vrs/vrs_controller';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { useRouteEntry } from '../../core/route_context';
import type { VrsRequestResponseData } from '../../data/models/response/vrs/vrs_request_response';
import { showGetSnackbar } from '../../helpers/snackbar';
import { colors } from '../../theme';
import { CustomButton } from '../custom_button';
import { PhoneDialog } from './phone_dialog';
import { RequestList } from './request_list';
import { RequestSheet } from './request_sheet';

export function showApprovedBanner(): void {
  showGetSnackbar(ALREADY_APPROVED_BANNER, { title: 'Анхаарулга!!!', backgroundColor: colors.errorDark, sec: 5 });
}

/**
 * Label and tap handler ask the same needsPlateOrder question, so the button names the step that a
 * tap will take.
 */
const ReceivedButton = observer(function ReceivedButton({ ctrl, request, onTap }: { ctrl: VrsController; request: VrsRequestResponseData; onTap: () => void }) {
  const label = ctrl.needsPlateOrder(request) ? 'Дугаар захиалах' : 'Зөвшөөрөх';
  return <CustomButton label={label} loading={ctrl.isRequestSendingFor(request.code)} action={onTap} />;
});

/** The received tab: the requests other citizens sent the user, approved from their sheet. */
export const RequestVrs = observer(function RequestVrs({ ctrl }: { ctrl: VrsController }) {
  // Its id is compared with the navigator's current entry after plate ordering, to tell whether
  // the user is still on this screen.
  const entry = useRouteEntry();
  // The phone number saved through the dialog while this tab lives; asked again in a new one.
  const savedPhoneNumber = useRef('');
  // A ref, since the tap handler reads it after an await, when a captured state value would be
  // stale. The effect sets it to true again because Strict Mode in development runs setup, cleanup
  // and setup on one mount.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openPhoneDialog = () => {
    void overlays.showDialog(
      (close) => (
        <PhoneDialog
          auth={ctrl.auth}
          onSaved={(phone) => {
            savedPhoneNumber.current = phone;
            close();
          }}
        />
      ),
      { dismissible: true },
    );
  };

  const openBottomSheetStart = (request: VrsRequestResponseData) => {
    void overlays.showBottomSheet(
      (close) => {
        const tap = async () => {
          // The sheet holds the request as it was opened: whether it is approved, or being approved, is asked anew.
          if (ctrl.isRequestSendingFor(request.code)) return;
          if (ctrl.isApproved(request.code)) {
            showApprovedBanner();
            return;
          }
          if (ctrl.needsPlateOrder(request)) {
            // The sheet must go first, or it would lie over the ordering page.
            close();
            await ctrl.openPlateOrderFor(request);
            // Back from plate ordering to this request's sheet, if this screen is still the one shown.
            if (mounted.current && !ctrl.closed && navigator.current?.id === entry?.id) {
              // The list may have changed meanwhile, so the entry with the same code is looked up;
              // the old one serves if it is gone.
              openBottomSheetStart(ctrl.receivedRequests.find((r) => r.code === request.code) ?? request);
            }
            return;
          }
          // Saving a number only stores it and closes the dialog; the approval needs another tap
          // on the sheet's button.
          if (savedPhoneNumber.current === '') {
            openPhoneDialog();
            return;
          }
          if (request.code !== undefined) void ctrl.vsRequestApproveFun(request.code);
        };
        return <RequestSheet request={request} button={<ReceivedButton ctrl={ctrl} request={request} onTap={() => void tap()} />} />;
      },
      { heightFactor: 0.45 },
    );
  };

  return (
    <RequestList
      label="Ирсэн хүсэлтүүд"
      requests={ctrl.receivedRequests}
      state={ctrl.receivedState}
      emptyText="Тээврийн хэрэгсэл шилжүүлэх хүсэлт ирээгүй банйа."
      onRetry={() => void ctrl.vsRequestResponseFun()}
      onTap={(r) => {
        if (r.is_approved === 1) showApprovedBanner();
        else openBottomSheetStart(r as VrsRequestResponseData);
      }}
    />
  );
});
