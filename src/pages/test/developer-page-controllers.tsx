import type { PageController } from '../../router-api/page-controller';
import { routeArguments, viewKey } from '../../router-api/route-arguments';
import { knnTestRouteName, testRouteName } from '../../app/routes/developer-page-providers';
import { KnnTestPage } from './knn-test-page';
import { TestPage } from './test-page';

export const TestPageController: PageController = {
  name: '测试',
  routeName: testRouteName,
  routeBuilder: (route) => <TestPage key={viewKey(routeArguments(route))} />,
};

export const KnnTestPageController: PageController = {
  name: 'Knn算法测试',
  routeName: knnTestRouteName,
  routeBuilder: (route) => <KnnTestPage key={viewKey(routeArguments(route))} />,
};
