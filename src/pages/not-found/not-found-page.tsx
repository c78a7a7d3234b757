import { createImplyLeading } from '../../widgets/create-imply-leading';
import './not-found-page.css';

/** Shown, under the requested name, for every route name without a page. */
export function NotFoundPage() {
  return (
    <div className="not-found-page">
      <header className="not-found-page__bar">
        <div className="not-found-page__leading">{createImplyLeading()}</div>
        <h1 className="not-found-page__title">404 Page Not Found!</h1>
      </header>
    </div>
  );
}
