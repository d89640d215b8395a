/*
 * Signs the user in through a web page shown inside the app. On mount the page asks the auth
 * controller to begin; the body then shows a retry view, a spinner or the web view, depending on
 * the controller's flags. The web view reports its page addresses back to the controller, whose
 * promise tells whether the sign-in has completed. On completion the web view is unmounted while
 * the rest of the page stays.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { imageUrl } from '../../assets/icons';
import { RetryView } from '../../components/retry_view';
import { Spinner } from '../../components/spinner';
import { TopBar } from '../../components/top_bar';
import { AuthController } from '../../controllers/user/auth_controller';
import { navigator } from '../../core/navigator';
import { usePut } from '../../core/use_put';
import { WebView } from '../../platform/web_view';
import { colors } from '../../theme';

/**
 * Three dots stacked at heights 5, 12 and 19 of a 24-unit box; hidden from screen readers because
 * the button around it carries the label.
 */
function MoreIcon() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
      <g fill={colors.text}>
        <circle cx="12" cy="5" r="2" />
        <circle cx="12" cy="12" r="2" />
        <circle cx="12" cy="19" r="2" />
      </g>
    </svg>
  );
}

/**
 * Serves both as the whole body and inside the signing-in overlay; flex 1 fills the space only
 * when the parent is a flex container.
 */
function CentredSpinner() {
  return (
    <div role="progressbar" aria-label="Уншиж байна" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner size={36} strokeWidth={4} color={colors.primary} />
    </div>
  );
}

/** The state sign-in page in a web view; an address carrying the sign-in marker completes the sign-in. */
export const LoginPage = observer(function LoginPage() {
  const auth = usePut(AuthController);
  // Once the sign-in has completed the web view goes, so the in-app browser does not stay over the app.
  const [finished, setFinished] = useState(false);

  // Runs after the first render and again only if the controller instance changes; the retry
  // button calls the same method.
  useEffect(() => {
    auth.beginDanSignIn();
  }, [auth]);

  // Handles both page start and page finish, so one address may arrive twice.
  const onAddress = useCallback(
    (address: string) => {
      // The controller may return nothing for an address, in which case the optional call ends
      // here.
      auth.onSignInAddress(address)?.then((completed) => {
        // A falsy result leaves the web view mounted.
        if (completed) setFinished(true);
      });
    },
    [auth],
  );

  // The body follows the controller's update calls.
  void auth.updateCount;
  // Looked at only after danUrlFailed, so a failure shows the retry view even while this is true.
  const loading = auth.danUrlLoading;

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: colors.white, minHeight: 0 }}>
      <TopBar
        title={<img src={imageUrl('emongol.png')} alt="emongolia" width={150} style={{ display: 'block' }} />}
        trailing={
          <button type="button" aria-label="Цэс" style={{ border: 'none', background: 'transparent', padding: 9, display: 'flex' }}>
            <MoreIcon />
          </button>
        }
      />
      {auth.danUrlFailed ? (
        <RetryView message="Нэвтрэх хуудсыг нээж чадсангүй." onRetry={() => auth.beginDanSignIn()} style={{ flex: 1, justifyContent: 'center' }} />
      ) : loading ? (
        <CentredSpinner />
      ) : (
        <div style={{ position: 'relative', flex: 1, display: 'flex', minHeight: 0 }}>
          {!finished && (
            <WebView
              url={auth.danUrl}
              title="ДАН нэвтрэх хуудас"
              onPageStarted={onAddress}
              onPageFinished={onAddress}
              onClosed={() => navigator.back()}
            />
          )}
          {auth.signingIn && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                background: 'rgba(255, 255, 255, 0.5)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CentredSpinner />
            </div>
          )}
        </div>
      )}
    </div>
  );
});
