import { createImplyLeading } from '../widgets/create-imply-leading';
import { PageAppBar, PageScaffold } from './sports/views/page-app-bar';
import './page-placeholder.css';

/** What a page with a white app bar shows while its module loads: the bar, with its title. */
export function AppBarPagePlaceholder(props: { title?: string }) {
  return <PageScaffold appBar={<PageAppBar leading={createImplyLeading()} title={props.title} />} />;
}

/** What a camera page shows while its module loads: the black of its camera view. */
export function CameraPagePlaceholder() {
  return <div className="camera-page-placeholder" />;
}
