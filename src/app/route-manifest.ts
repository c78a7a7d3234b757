import { NotFoundPageController } from '../pages/not-found/not-found-page-controller';
import type { PageController } from '../router-api/page-controller';

/** Every page of the app, in the order of its route names; a new page is one more line here. */
export const AppManifest: { readonly controllers: readonly PageController[] } = {
  controllers: [NotFoundPageController],
};
