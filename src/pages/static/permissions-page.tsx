import { PageAppBar } from '../sports/views/page-app-bar';
import './static-pages.css';

/** An empty page under an app bar without title. */
export function PermissionsPage() {
  return (
    <div className="static-page">
      <PageAppBar />
    </div>
  );
}
