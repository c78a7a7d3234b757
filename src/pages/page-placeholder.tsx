import { createImplyLeading } from '../widgets/create-imply-leading';
import { StatusShimmer } from '../widgets/status-shimmer';
import { PageAppBar, PageScaffold } from './sports/views/page-app-bar';
import './page-placeholder.css';

/**
 * What a page with an app bar shows while its module loads: the bar, with its title, white or
 * (`lavender`) in the light lavender of the social pages.
 */
export function AppBarPagePlaceholder(props: { title?: string; lavender?: boolean }) {
  const bar = props.lavender ? 'page-placeholder__bar--lavender' : undefined;
  return (
    <PageScaffold
      appBar={<PageAppBar leading={createImplyLeading()} title={props.title} className={bar} />}
    />
  );
}

/** What a camera page shows while its module loads: the black of its camera view. */
export function CameraPagePlaceholder() {
  return <div className="camera-page-placeholder" />;
}

/** What a page that opens on its loading state shows while its module loads: that state. */
export function LoadingPagePlaceholder() {
  return (
    <div className="loading-page-placeholder">
      <StatusShimmer caption="加载中…" />
    </div>
  );
}
