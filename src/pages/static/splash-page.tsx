import { SplashPreview } from '../../widgets/splash-preview';

/** The launch screen's look as a page of its own; going back leaves it in place. */
export function SplashPage() {
  return <SplashPreview />;
}
