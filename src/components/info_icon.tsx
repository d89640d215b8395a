/** The outlined information sign at the end of a wizard's top bar; it has no action. */
export function InfoIcon() {
  return (
    <span aria-hidden="true" style={{ display: 'inline-flex', padding: '0 12px' }}>
      <svg width="30" height="30" viewBox="0 0 24 24" fill="none" stroke="#4E5562" strokeWidth="1.6">
        <circle cx="12" cy="12" r="9.2" />
        <path d="M12 10.8v5.6" strokeLinecap="round" />
        <circle cx="12" cy="7.7" r="0.6" fill="#4E5562" />
      </svg>
    </span>
  );
}
