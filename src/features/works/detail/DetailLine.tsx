/** A label and its value on one line of a detail card, in the look of that card. */
export function DetailLine({ label, value, look }: { label: string; value: string; look: 'album' | 'info' | 'term' }) {
  return (
    <div className={`detail-${look}-line`}>
      <span className={`detail-${look}-label`}>{label}</span>
      <span className={`detail-${look}-value`}>{value}</span>
    </div>
  );
}
