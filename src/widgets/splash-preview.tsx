import { launcherIconAsset, launcherSloganAsset } from './launcher-assets';
import { useRefuseSystemBack } from './use-refuse-system-back';
import './splash-preview.css';

/** The look of the launch screen, shown while start-up runs; it cannot be left with back. */
export function SplashPreview() {
  useRefuseSystemBack();
  return (
    <div className="splash-preview" data-testid="splash-preview">
      <img className="splash-preview__icon" src={launcherIconAsset()} alt="" />
      <img className="splash-preview__slogan" src={launcherSloganAsset()} alt="" />
    </div>
  );
}
