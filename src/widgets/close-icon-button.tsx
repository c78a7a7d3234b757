import './close-icon-button.css';

/** The grey × of a row: rejects or deletes what the row stands for. */
export function CloseIconButton(props: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="close-icon-button" aria-label={props.label} onClick={props.onTap}>
      ×
    </button>
  );
}
