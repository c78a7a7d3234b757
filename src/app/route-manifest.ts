import { ActionGroupPageController } from '../pages/action/action-group-page-controller';
import { ActionReportPageController } from '../pages/action/action-report-page-controller';
import { ActionSinglePageController } from '../pages/action/action-single-page-controller';
import { NotFoundPageController } from '../pages/not-found/not-found-page-controller';
import type { PageController } from '../router-api/page-controller';

/** Every page of the app, in the order of its route names; a new page is one more line here. */
export const AppManifest: { readonly controllers: readonly PageController[] } = {
  controllers: [
    ActionGroupPageController,
    ActionReportPageController,
    ActionSinglePageController,
    NotFoundPageController,
  ],
};
