import './failure_notice.css';

/** What a failed screen shows instead of going blank: a message and, where there is one, the way back. */
export function FailureNotice({ message, onBack }: { message: string; onBack?: () => void }) {
  return (
    <div className="route-failed" role="alert">
      <p>{message}</p>
      {onBack && (
        <button type="button" onClick={onBack}>
          Буцах
        </button>
      )}
    </div>
  );
}
