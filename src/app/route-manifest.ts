import { HomePageController } from '../pages/home/home-page-controller';
import { ActionGroupPageController } from '../pages/action/action-group-page-controller';
import { ActionReportPageController } from '../pages/action/action-report-page-controller';
import { ActionReportSharePageController } from '../pages/action/action-report-share-page-controller';
import { ActionSinglePageController } from '../pages/action/action-single-page-controller';
import { ActionDetailPageController } from '../pages/action/action-profile-page-controller';
import { AirplayGamePageController } from '../pages/airplay-game/airplay-game-page-controller';
import {
  BaseActionListPageController,
  GameListPageController,
  GroupActionListPageController,
  RopeSkippingListPageController,
} from '../pages/sports/catalogue-page-controllers';
import {
  ChallengeResultPageController,
  FriendChallengePageController,
} from '../pages/challenge/challenge-page-controllers';
import { CocosGamePageController } from '../pages/cocos-game/cocos-game-page-controller';
import { ScanJoinPageController } from '../pages/cocos-game/scan-join-page-controller';
import {
  FriendAddPageController,
  FriendApplyPageController,
  FriendMainPageController,
  FriendScannerPageController,
} from '../pages/friend/friend-page-controllers';
import { MessagesPageController } from '../pages/messages/messages-page-controller';
import { NotFoundPageController } from '../pages/not-found/not-found-page-controller';
import { OverviewPageController } from '../pages/overview/overview-page-controller';
import { RankPageController } from '../pages/rank/rank-page-controller';
import { RopeSkippingPageController } from '../pages/rope-skipping/rope-skipping-page-controller';
import { SportsMainPageController } from '../pages/sports/sports-main-page-controller';
import {
  TopChallengeCrownPageController,
  TopChallengePageController,
  TopChallengeRankPageController,
} from '../pages/top-challenge/top-challenge-page-controllers';
import { MyZonePageController, ZonePageController } from '../pages/zone/zone-page-controllers';
import {
  CollectStandardPosePageController,
  ExpressionCameraPageController,
  ExpressionTestPageController,
  KnnTestPageController,
  TestPageController,
} from '../pages/test/developer-page-controllers';
import {
  HealthExplainPageController,
  PermissionsPageController,
  SplashPageController,
  StarterPageController,
} from '../pages/static/static-page-controllers';
import { WebPageController } from '../pages/web/web-page-controller';
import { ProfilePageController } from '../pages/profile/profile-page-controller';
import { SettingsPageController } from '../pages/settings/settings-page-controller';
import { SignInPageController } from '../pages/sign-in/sign-in-page-controller';
import type { PageController } from '../router-api/page-controller';

/** Every page of the app, in the order of its route names; a new page is one more line here. */
export const AppManifest: { readonly controllers: readonly PageController[] } = {
  controllers: [
    HomePageController,
    ActionGroupPageController,
    ActionReportPageController,
    ActionReportSharePageController,
    ActionSinglePageController,
    ActionDetailPageController,
    AirplayGamePageController,
    BaseActionListPageController,
    ChallengeResultPageController,
    CollectStandardPosePageController,
    ExpressionCameraPageController,
    ExpressionTestPageController,
    FriendAddPageController,
    FriendApplyPageController,
    FriendChallengePageController,
    FriendMainPageController,
    FriendScannerPageController,
    GameListPageController,
    CocosGamePageController,
    GroupActionListPageController,
    HealthExplainPageController,
    KnnTestPageController,
    MessagesPageController,
    NotFoundPageController,
    OverviewPageController,
    PermissionsPageController,
    ProfilePageController,
    RankPageController,
    RopeSkippingPageController,
    RopeSkippingListPageController,
    ScanJoinPageController,
    SettingsPageController,
    SignInPageController,
    SplashPageController,
    SportsMainPageController,
    StarterPageController,
    TestPageController,
    TopChallengePageController,
    TopChallengeCrownPageController,
    TopChallengeRankPageController,
    WebPageController,
    ZonePageController,
    MyZonePageController,
  ],
};
