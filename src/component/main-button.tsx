import type { ButtonHTMLAttributes } from 'react';
import './main-button.css';

/** The app's call-to-action button: fully rounded, a violet gradient from left to right, white text. */
export function MainButton(props: ButtonHTMLAttributes<HTMLButtonElement>) {
  const { className, type, ...rest } = props;
  return <button type={type ?? 'button'} className={`main-button ${className ?? ''}`.trim()} {...rest} />;
}
