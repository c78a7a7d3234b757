/*
 * Loads a workout's report through an `ActionReportModel` and lays out what can be shown around it
 * as pages between a share button and an end button. `ActionResultOverlay` owns the model and
 * starts the load; `ResultFrame` watches it and adds the result card once data is there, so the
 * frame and its buttons work before the load ends or after it fails. The recommendations come from
 * `AppData` and do not wait for the report. Restart, full report and recommended groups replace
 * the workout route, whereas the end button pops it. Both layouts share this code and differ in
 * the arrangement, a few texts and the rule for an empty recommendation list.
 */
import { useEffect, type ReactNode } from 'react';
import { AppData } from '../../../app/app-data';
import {
  ActionDetailPageProvider,
  actionDetailRouteName,
} from '../../../app/routes/action-detail-page-provider';
import {
  ActionGroupPageProvider,
  actionGroupRouteName,
} from '../../../app/routes/action-group-page-provider';
import {
  ActionReportPageProvider,
  actionReportRouteName,
} from '../../../app/routes/action-report-page-provider';
import {
  ActionSinglePageProvider,
  actionSingleRouteName,
} from '../../../app/routes/action-single-page-provider';
import type { BodyAction } from '../../../services/api/model/body-action';
import type { ChallengeMessage } from '../../../services/api/model/challenge-message';
import type { Report, ReportId } from '../../../services/api/model/report';
import { useNavigator } from '../../../toolkit/navigator-view';
import { Provide, useWatch } from '../../../toolkit/provide';
import { createLoadStateChanged } from '../../../widgets/create-load-state-changed';
import { NetworkImage } from '../../../widgets/network-image';
import { ObjectModel } from '../../../widgets/object-model';
import { useOwnedModel } from '../../../widgets/use-owned-model';
import { ActionReportModel } from '../action-report-model';
import { figureText, plainText } from '../report-texts';
import { showActionResultShareSheet } from './action-result-share-sheet';
import './action-result-view.css';

/**
 * The value is also part of the CSS class names, such as `action-result--portrait`, so renaming
 * one means changing the stylesheet with it.
 */
export type ResultLayout = 'portrait' | 'landscape';

/** What a workout page hands the upright and the sideways result view alike. */
export interface ActionResultViewProps {
  readonly reportId: ReportId;
  /**
   * The workout that was done. Its `actionType` decides where a restart leads: '2' goes to the
   * group page, any other value to the single-action page.
   */
  readonly action: BodyAction;
  /** Runs first when the user restarts (the page hides its camera). */
  readonly onRestart: () => void;
  /**
   * Together with `message`, this is passed on only when a single action is restarted; a group
   * restart leaves both out. Undefined is turned into null on the way.
   */
  readonly challengeUserId?: string | null;
  readonly message?: ChallengeMessage | null;
}

export interface ActionResultOverlayProps extends ActionResultViewProps {
  readonly layout: ResultLayout;
}

/** How many recommended groups the card lists at most. */
const recommendationCount = 3;

/**
 * The result overlay of a workout, in its upright or sideways arrangement: it loads the uploaded
 * report, offers restart and the full report, recommends action groups and shares the app.
 */
export function ActionResultOverlay(props: ActionResultOverlayProps) {
  // The model is tied to this overlay and made for its report id. It is handed down both as a
  // prop, for the frame, and through `Provide`, for descendants that look up an `ObjectModel`.
  const model = useOwnedModel(() => new ActionReportModel(props.reportId));
  useEffect(() => {
    // The first load starts with the overlay; a remount (strict mode) must not load again.
    if (!model.inited && model.mode === 'none') void model.tryInit(false);
  }, [model]);
  return (
    <Provide value={model} as={ObjectModel}>
      <ResultFrame {...props} model={model} />
    </Provide>
  );
}

/**
 * Kept apart from the overlay so that the watching happens here: when the model reports a change,
 * this component renders again and picks up the data.
 */
function ResultFrame(props: ActionResultOverlayProps & { model: ActionReportModel }) {
  const model = useWatch(props.model);
  const navigator = useNavigator();
  // Read at each render but not watched here, so a later change of the list appears only when
  // something else makes the frame render.
  const groups = AppData.instance.groupShowActions;
  const report = model.data;
  // The order of the pushes is the order of the pages: result first, recommendations second.
  // Upright with no report and no groups, the list stays empty and the pager has no children.
  const pages: ReactNode[] = [];
  if (report !== null) pages.push(<ResultCard key="result" {...props} report={report} />);
  // Sideways the recommendation card is there even with no groups, showing only its heading;
  // upright it is left out in that case.
  if (props.layout === 'landscape' || groups.length > 0) {
    pages.push(<RecommendationCard key="recommendation" layout={props.layout} groups={groups} />);
  }

  return (
    <div className={`action-result action-result--${props.layout}`} data-testid="action-result">
      <div className="action-result__row">
        <button
          type="button"
          className="action-result__share"
          aria-label="分享"
          onClick={() => void showActionResultShareSheet(navigator)}
        >
          <img src="assets/common/icon_share.png" alt="" />
        </button>
      </div>
      <div className="action-result__pager-space">
        <div className="action-result__pager" data-testid="result-pager">
          {pages.map((page, index) => (
            <div className="action-result__page" key={index}>
              {page}
            </div>
          ))}
        </div>
      </div>
      <div className="action-result__row">
        <button type="button" className="action-result__end" onClick={() => navigator.pop()}>
          <img src="assets/common/icon_share.png" alt="" />
          结束
        </button>
      </div>
    </div>
  );
}

/**
 * Needs a loaded report, which the frame ensures by its null check. The figures and buttons are
 * built once as elements and then placed in one of two arrangements, so a change to a figure or a
 * handler reaches both layouts.
 */
function ResultCard(props: ActionResultOverlayProps & { report: Report }) {
  const navigator = useNavigator();
  const { report, action } = props;
  const portrait = props.layout === 'portrait';
  // `onRestart` has to come before the navigation, because the replacement takes the workout route
  // away. The two targets take different arguments, hence the branch on `actionType`.
  const restart = () => {
    props.onRestart();
    // A restart always counts by time, keeps the PK and never carries a tower floor.
    if (action.actionType === '2') {
      void navigator.pushReplacementNamed(
        actionGroupRouteName,
        ActionGroupPageProvider.routeArgument(action),
      );
    } else {
      void navigator.pushReplacementNamed(
        actionSingleRouteName,
        ActionSinglePageProvider.routeArgument(action, props.challengeUserId ?? null, props.message ?? null),
      );
    }
  };
  // Passes on the report already held by the card as a route argument, so the report page gets it
  // along with the navigation.
  const openReport = () =>
    void navigator.pushReplacementNamed(
      actionReportRouteName,
      ActionReportPageProvider.routeArgument(report),
    );

  const score = (
    <div className="result-card__score-block">
      <div className="result-card__caption">
        <img className="result-card__star" src="assets/common/ic_star.png" alt="" />
        成绩
      </div>
      <div className="result-card__score">{figureText(report.finishCount)}</div>
    </div>
  );
  // Only the number before the colon comes from the report; the zeros are fixed text. An
  // `actionTime` of 3 reads "3: 00" upright and "3:00" sideways, and a missing one starts with 0.
  const time = (
    <div className="result-card__block">
      <div className="result-card__caption">时间</div>
      <div className="result-card__value">{`${figureText(report.actionTime)}${portrait ? ': 00' : ':00'}`}</div>
    </div>
  );
  const calorie = (
    <div className="result-card__block">
      <div className="result-card__caption">卡路里</div>
      <div className="result-card__value">{`${figureText(report.calorie)}kcal`}</div>
    </div>
  );
  const restartButton = (
    <button type="button" className="result-card__button result-card__button--restart" onClick={restart}>
      重新开始
    </button>
  );
  const reportButton = (
    <button type="button" className="result-card__button result-card__button--report" onClick={openReport}>
      查看报告
    </button>
  );

  // Upright the score stands on top, with the two figures paired above the two buttons. The
  // sideways return below puts each figure in one column with a button: time with restart,
  // calories with report.
  if (portrait) {
    return (
      <div className="result-card result-card--portrait" data-testid="result-card">
        {score}
        <div className="result-card__record">
          <img src="assets/common/ic_cup.png" alt="" />
          新纪录！
        </div>
        <div className="result-card__line" />
        <div className="result-card__pair">
          {time}
          {calorie}
        </div>
        <div className="result-card__spacer" />
        <div className="result-card__pair">
          {restartButton}
          {reportButton}
        </div>
      </div>
    );
  }
  return (
    <div className="result-card result-card--landscape" data-testid="result-card">
      {score}
      <div className="result-card__vline" />
      <div className="result-card__column">
        {time}
        {restartButton}
      </div>
      <div className="result-card__spacer" />
      <div className="result-card__column">
        {calorie}
        {reportButton}
      </div>
    </div>
  );
}

/**
 * Lists the first `recommendationCount` groups, or fewer if there are fewer, since `slice` does
 * not pad. A tile replaces the workout route by the group's detail page, so going back does not
 * return to the finished workout. The pictures fill their tile upright and are fitted whole into
 * it sideways.
 */
function RecommendationCard({ layout, groups }: { layout: ResultLayout; groups: readonly BodyAction[] }) {
  const navigator = useNavigator();
  return (
    <div className={`recommend-card recommend-card--${layout}`} data-testid="recommend-card">
      <div className="recommend-card__heading">为你推荐</div>
      <div className="recommend-card__list">
        {groups.slice(0, recommendationCount).map((group, index) => (
          <button
            type="button"
            key={index}
            className="recommend-card__tile"
            data-testid="recommend-tile"
            onClick={() =>
              void navigator.pushReplacementNamed(
                actionDetailRouteName,
                ActionDetailPageProvider.routeArgument(group),
              )
            }
          >
            <NetworkImage
              src={plainText(group.imgUrl)}
              alt={plainText(group.actionName)}
              fit={layout === 'portrait' ? 'cover' : 'contain'}
              loadStateChanged={createLoadStateChanged}
            />
          </button>
        ))}
      </div>
    </div>
  );
}
