/*
 * Shows the requests the user sent and lets one that is not approved be cancelled. A tap opens a
 * sheet with a cancel button; the button asks the controller to delete the request by its code,
 * and the sheet closes once that succeeds. List, load state and sending state all live in the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import type { VrsController } from '../../controllers/vrs/vrs_controller';
import { overlays } from '../../core/overlays';
import type { VrsRequestSendData } from '../../data/models/response/vrs/vrs_requist_send_response';
import { argb } from '../../theme';
import { CustomButton } from '../custom_button';
import { RequestList } from './request_list';
import { showApprovedBanner } from './request_vrs';
import { RequestSheet } from './request_sheet';

const CancelButton = observer(function CancelButton({ ctrl, request, onTap }: { ctrl: VrsController; request: VrsRequestSendData; onTap: () => void }) {
  return <CustomButton label="Цуцлах" color={argb(0xfff45e54)} loading={ctrl.isRequestSendingFor(request.code)} action={onTap} />;
});

/** The sent tab: the user's own requests, cancelled from their sheet. */
export const RequestSendVrs = observer(function RequestSendVrs({ ctrl }: { ctrl: VrsController }) {

  const openBottomSheetStart = (request: VrsRequestSendData) => {
    void overlays.showBottomSheet(
      (close) => {
        // A falsy result leaves the sheet open, so the user can try again from the same place.
        const cancel = async () => {
          // The code is all that identifies the request to the delete call, so without one the tap
          // does nothing.
          if (request.code === undefined) return;
          // A cancelled request ends the flow on the landing page: its sheet goes with it.
          if (await ctrl.vrsRequestDeleteFun({ request_code: request.code })) close();
        };
        return <RequestSheet request={request} button={<CancelButton ctrl={ctrl} request={request} onTap={() => void cancel()} />} />;
      },
      { heightFactor: 0.45 },
    );
  };

  return (
    <RequestList
      label="Илгээсэн хүсэлтүүд"
      requests={ctrl.sentRequests}
      state={ctrl.sentState}
      emptyText="Хүсэлт илгээгээгүй банйа."
      trailing={(r) => (r.is_approved === 1 ? 'assets/icons/u_check-circle.svg' : 'assets/icons/arrowRight.svg')}
      onRetry={() => void ctrl.gsignSendListfun()}
      onTap={(r) => {
        // An approved request gets the banner alone, which keeps the cancel button out of reach
        // for it.
        if (r.is_approved === 1) showApprovedBanner();
        else openBottomSheetStart(r as VrsRequestSendData);
      }}
    />
  );
});
