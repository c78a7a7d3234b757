/*
 * Turns a route into the 404 page, keyed by the route's arguments, and registers that same builder
 * under '/not_found' so both exports build alike.
 */
import type { PageBuilder, PageController } from '../../router-api/page-controller';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { NotFoundPage } from './not-found-page';

export const NotFoundPageProvider: { readonly routeBuilder: PageBuilder } = {
  routeBuilder: (route) => <NotFoundPage key={viewKey(routeArguments(route))} />,
};

export const NotFoundPageController: PageController = {
  name: '404',
  routeName: '/not_found',
  routeBuilder: NotFoundPageProvider.routeBuilder,
};
