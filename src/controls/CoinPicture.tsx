/** The gold coin the counters show beside their numbers. */
export function CoinPicture({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 30 30" aria-hidden="true" style={{ flex: "none" }}>
      <circle cx="15" cy="15" r="14" fill="#F1C666" stroke="#D9A93E" strokeWidth="2" />
      <circle cx="15" cy="15" r="9" fill="none" stroke="#D9A93E" strokeWidth="1.5" />
      <path d="M13 10h4v10h-4z" fill="#D9A93E" />
    </svg>
  );
}
