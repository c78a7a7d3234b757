/*
 * Connects five developer pages to the router, each loaded through a dynamic import with a
 * placeholder that matches its kind, camera or app bar. A controller's builder and `preload` share
 * one lazy page, and the key from the route's arguments decides whether a page is mounted afresh.
 * Four of the pages need nothing else from the route; the expression camera also needs the action
 * to count.
 */
import type { PageController } from '../../router-api/page-controller';
import { lazyPage } from '../../router-api/lazy-page';
import { requiredArgument, routeArguments, viewKey } from '../../router-api/route-arguments';
import {
  collectStandardPoseRouteName,
  expressionCameraRouteName,
  expressionTestRouteName,
  knnTestRouteName,
  testRouteName,
} from '../../app/routes/developer-page-providers';
import { isBodyAction } from '../action/action-single-page-controller';
import { AppBarPagePlaceholder, CameraPagePlaceholder } from '../page-placeholder';

/**
 * The placeholder is given the title as plain text, since the page's own module is not loaded yet.
 */
const TestPage = lazyPage(
  () => import('./test-page').then((m) => m.TestPage),
  <AppBarPagePlaceholder title="测试" />,
);

const CollectStandardPosePage = lazyPage(
  () => import('./collect-standard-pose-page').then((m) => m.CollectStandardPosePage),
  <CameraPagePlaceholder />,
);

/**
 * This title, 表达式测试页, differs from the controller's `name`, 表达式测试; the two are set separately.
 */
const ExpressionTestPage = lazyPage(
  () => import('./expression-test-page').then((m) => m.ExpressionTestPage),
  <AppBarPagePlaceholder title="表达式测试页" />,
);

/**
 * Camera pages take the camera placeholder, which is given no title.
 */
const ExpressionCameraPage = lazyPage(
  () => import('./expression-camera-page').then((m) => m.ExpressionCameraPage),
  <CameraPagePlaceholder />,
);

const KnnTestPage = lazyPage(
  () => import('./knn-test-page').then((m) => m.KnnTestPage),
  <CameraPagePlaceholder />,
);

/**
 * Route names are imported constants, not literals, so a rename happens in the providers module.
 */
export const TestPageController: PageController = {
  name: '测试',
  routeName: testRouteName,
  routeBuilder: (route) => <TestPage key={viewKey(routeArguments(route))} />,
  preload: TestPage.preload,
};

export const CollectStandardPosePageController: PageController = {
  name: '采集标准姿势',
  routeName: collectStandardPoseRouteName,
  routeBuilder: (route) => <CollectStandardPosePage key={viewKey(routeArguments(route))} />,
  preload: CollectStandardPosePage.preload,
};

export const ExpressionCameraPageController: PageController = {
  name: '表达式相机',
  routeName: expressionCameraRouteName,
  // Whoever pushes this route must pass an `action` that satisfies `isBodyAction`. The arguments
  // are read once and serve both the key and the action.
  routeBuilder: (route) => {
    const args = routeArguments(route);
    return (
      <ExpressionCameraPage key={viewKey(args)} action={requiredArgument(args, 'action', isBodyAction)} />
    );
  },
  preload: ExpressionCameraPage.preload,
};

export const ExpressionTestPageController: PageController = {
  name: '表达式测试',
  routeName: expressionTestRouteName,
  routeBuilder: (route) => <ExpressionTestPage key={viewKey(routeArguments(route))} />,
  preload: ExpressionTestPage.preload,
};

export const KnnTestPageController: PageController = {
  name: 'Knn算法测试',
  routeName: knnTestRouteName,
  routeBuilder: (route) => <KnnTestPage key={viewKey(routeArguments(route))} />,
  preload: KnnTestPage.preload,
};
