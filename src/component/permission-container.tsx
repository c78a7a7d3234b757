import './permission-container.css';

/**
 * The explanation box laid over the top of the app while the system's permission dialog is up.
 * It takes no touches: they reach the views below.
 */
export function PermissionContainer(props: { text: string }) {
  return (
    <div className="permission-container" data-testid="permission-container">
      <div className="permission-container__box">
        <div className="permission-container__title">权限使用说明</div>
        <div className="permission-container__text">{props.text}</div>
      </div>
    </div>
  );
}
