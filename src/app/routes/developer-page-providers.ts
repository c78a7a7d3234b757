/*
 * Opens the test page and the pages for poses, expressions and KNN. Each push returns the
 * navigator's promise, which settles with the value its page is popped with. The type parameter
 * `T` is the caller's claim about that value; nothing checks it at run time.
 */
import type { BodyAction } from '../../services/api/model/body-action';
import { argumentMap } from '../../router-api/route-arguments';
import type { NavigatorState } from '../../toolkit/navigator-state';

export const testRouteName = '/test';
export const collectStandardPoseRouteName = '/collect_standard_pose';
export const expressionTestRouteName = '/expression_test';
export const expressionCameraRouteName = '/expression_camera';
export const knnTestRouteName = '/knn_test';

export const TestPageProvider = {
  pushByNamed<T = unknown>(navigator: NavigatorState): Promise<T | undefined> {
    return navigator.pushNamed<T>(testRouteName, argumentMap({}));
  },
};

export const CollectStandardPosePageProvider = {
  pushByNamed<T = unknown>(navigator: NavigatorState): Promise<T | undefined> {
    return navigator.pushNamed<T>(collectStandardPoseRouteName, argumentMap({}));
  },
};

export const ExpressionTestPageProvider = {
  pushByNamed<T = unknown>(navigator: NavigatorState): Promise<T | undefined> {
    return navigator.pushNamed<T>(expressionTestRouteName, argumentMap({}));
  },
};

export const ExpressionCameraPageProvider = {
  pushByNamed<T = unknown>(navigator: NavigatorState, action: BodyAction): Promise<T | undefined> {
    // The one page here that needs an argument: the action is required, so it can't be opened by
    // name alone without its `action` entry.
    return navigator.pushNamed<T>(expressionCameraRouteName, argumentMap({ action }));
  },
};

export const KnnTestPageProvider = {
  pushByNamed<T = unknown>(navigator: NavigatorState): Promise<T | undefined> {
    return navigator.pushNamed<T>(knnTestRouteName, argumentMap({}));
  },
};
