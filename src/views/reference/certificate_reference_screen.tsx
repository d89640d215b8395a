/*
 * Shows the certificate held by the shared VrsController, choosing the view from certificateState
 * and the document address. The screen does not start the first request: whoever opens it does
 * that, and the screen follows the controller as an observer. The three exported screens differ in
 * their title alone and read the same certificate, so each shows whatever was requested last.
 */
import { observer } from 'mobx-react-lite';
import { CustomPdf } from '../../components/custom_pdf';
import { Loader } from '../../components/loader';
import { MyText } from '../../components/my_text';
import { NoList } from '../../components/no_list';
import { RetryView } from '../../components/retry_view';
import { TopBar } from '../../components/top_bar';
import { VrsController } from '../../controllers/vrs/vrs_controller';
import { useRegistered } from '../../core/use_put';
import { NO_REPLY_MESSAGE } from '../../helpers/messages';
import { colors } from '../../theme';

function Heading({ title }: { title: string }) {
  return (
    <h1 style={{ margin: 0, minWidth: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
      <MyText text={title} size={16} weight={600} color={colors.primary} align="center" maxLines={2} />
    </h1>
  );
}

/**
 * One certificate or reference: a loader until its answer, then the document with "Татах", the empty block when
 * the answer names no document, or the failure with a retry.
 */
export const CertificateReferenceScreen = observer(function CertificateReferenceScreen({ title }: { title: string }) {
  const ctrl = useRegistered(VrsController);
  const state = ctrl.certificateState;
  const url = ctrl.certificate.url;
  // A ready document takes over the whole screen, so the top bar below is not drawn and the title
  // goes to CustomPdf. A ready state without an address does not stop here and ends in the retry
  // branch.
  if (state === 'ready' && url !== undefined) return <CustomPdf url={url} title={title} />;
  let body;
  // Loading and empty have their own bodies and every other state falls to the retry, which uses
  // the general no-reply message when the controller has none of its own.
  if (state === 'loading') body = <Loader barrierColor={colors.white} height={480} />;
  else if (state === 'empty')
    body = (
      <NoList
        picture="empty_list.png"
        message={
          <>
            <MyText text="Илэрц байхгүй" size={16} weight={600} align="center" />
            <MyText text="Таны нэр дээр бүртгэлтэй тээврийн хэрэгсэл олдсонгүй." size={14} weight={500} color={colors.grey} align="center" />
          </>
        }
      />
    );
  else body = <RetryView message={ctrl.certificateMessage ?? NO_REPLY_MESSAGE} onRetry={() => ctrl.retryCertificate()} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: colors.white }}>
      <TopBar centerTitle title={<Heading title={title} />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
});

/**
 * The title is the one thing set here; which document appears depends on the request made on the
 * controller beforehand.
 */
export const VehicleCertificateReferenceScreen = () => <CertificateReferenceScreen title="Тээврийн хэрэгслийн цахим гэрчилгээ" />;
export const VehicleMvisCertificateReferenceScreen = () => <CertificateReferenceScreen title="Тээврийн хэрэгслийн дүгнэлтийн хуудас" />;
export const VehicleOwnershipCertificateReferenceScreen = () => <CertificateReferenceScreen title="Тээврийн хэрэгслийн өмчлөгчийн лавалгаа" />;
