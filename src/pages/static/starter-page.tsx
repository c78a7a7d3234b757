import { launcherIconAsset } from '../../widgets/launcher-assets';
import './static-pages.css';

/** A welcome page: the app's icon and what it is about. */
export function StarterPage() {
  return (
    <div className="static-page starter-page">
      <img className="starter-page__icon" src={launcherIconAsset()} alt="" />
      <div className="starter-page__slogan">你的身体就是遥控器</div>
    </div>
  );
}
