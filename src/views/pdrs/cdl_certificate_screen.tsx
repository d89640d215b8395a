/*
 * Requests a certificate when the page opens and shows a loader, an error with a retry or a note
 * that there is none; once an address is there, the PDF view takes over the page. The outer
 * component starts the request, and the inner observer draws from the controller's fields. Both
 * call usePut and have to get the same controller for the result to reach the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { CustomPdf } from '../../components/custom_pdf';
import { Loader } from '../../components/loader';
import { MyText } from '../../components/my_text';
import { NoList } from '../../components/no_list';
import { RetryView } from '../../components/retry_view';
import { TopBar } from '../../components/top_bar';
import { PdrsController } from '../../controllers/pdrs/pdrs_controller';
import { usePut } from '../../core/use_put';
import { REFERENCE_FILE_NAME } from '../../platform/pdf_document';
import { colors } from '../../theme';

const TITLE = 'Цахим үнэмлэх лавалгаа';

/**
 * Gives the loader, the retry and the empty note the same bar. The PDF view is not wrapped in it,
 * as CustomPdf receives the title itself.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.white }}>
      <TopBar centerTitle title={<MyText text={TITLE} size={16} weight={600} color={colors.primary} align="center" maxLines={1} />} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

/** The certificate, or what stands in for it. The address is a personal document's: it is not logged. */
export const CdlCertificateReferenceScreen = observer(function CdlCertificateReferenceScreen() {
  const ctrl = usePut(PdrsController);
  // Reading the count subscribes this observer to it, so the page is redrawn whenever the count
  // changes.
  void ctrl.updateCount;
  const url = ctrl.cdlCertificate.url ?? '';
  if (ctrl.isCdlLoading) {
    return (
      <Frame>
        <Loader barrierColor={colors.white} />
      </Frame>
    );
  }
  // The error matters only here, once loading has ended without an address. An undefined error
  // means there is no certificate; an empty text would still count as an error.
  if (url === '') {
    return (
      <Frame>
        {ctrl.cdlError !== undefined ? (
          <RetryView message={ctrl.cdlError} onRetry={() => ctrl.retryCertificate()} />
        ) : (
          <NoList
            picture="empty_list.png"
            message={
              <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
                <MyText text="Илэрц байхгүй" size={16} weight={600} align="center" />
                <MyText text="Та мэргэшсэн жолооны ангилалгүй байна." size={14} weight={400} color={colors.grey} align="center" />
              </div>
            }
          />
        )}
      </Frame>
    );
  }
  return <CustomPdf url={url} title={TITLE} fileName={REFERENCE_FILE_NAME} />;
});

/** "/inquiryECard": asks for the professional-licence certificate and shows it. */
export function CdlCertificateScreen() {
  const ctrl = usePut(PdrsController);
  // The promise is not awaited; the observer below picks up its outcome from the controller.
  useEffect(() => {
    void ctrl.cdlCertificatefun();
  }, [ctrl]);
  return <CdlCertificateReferenceScreen />;
}
