import type { MouseEvent } from 'react';
import './workout-exit-button.css';

/** The dark "结束" pill over the camera picture that leaves the workout; `className` places it. */
export function WorkoutExitButton(props: { className?: string; onClick: (event: MouseEvent) => void }) {
  const className = props.className ? `workout-exit ${props.className}` : 'workout-exit';
  return (
    <button type="button" className={className} onClick={props.onClick}>
      <img src="assets/action/ic_exit.png" alt="" />
      <span>结束</span>
    </button>
  );
}
