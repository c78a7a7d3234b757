import './test-switch.css';

/** An on/off switch in the theme's primary colour; it shows `value` and asks for the opposite. */
export function TestSwitch(props: { value: boolean; onChanged: (value: boolean) => void; label: string }) {
  return (
    <input
      type="checkbox"
      role="switch"
      className="test-switch"
      aria-label={props.label}
      checked={props.value}
      onChange={() => props.onChanged(!props.value)}
    />
  );
}
