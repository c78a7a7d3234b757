/*
 * Shows the outcome of a tower floor and turns each button into a callback followed by the closing
 * of the card. A passed floor offers one way on, while a failed floor offers going back or
 * sharing. Every path ends in the same close step, which targets the route that holds the card and
 * falls back to a pop when there is none. The card keeps no state of its own: score, time and
 * outcome come straight from the props.
 */
import { WidgetShareExtension } from '../../../component/widget-share-extension';
import { useNavigator, useRoute } from '../../../toolkit/navigator-view';
import { useLandscape } from './mirroring-help-views';
import './action-challenge-result-view.css';

export interface ActionChallengeResultViewProps {
  readonly passed: boolean;
  readonly score: number;
  /** Milliseconds. */
  readonly duration: number;
  /**
   * Both callbacks may be left out or null; the buttons then only close the card.
   */
  readonly onNext?: (() => void) | null;
  readonly onBack?: (() => void) | null;
}

/**
 * Pads but never cuts: 5 becomes "05", while 100 stays "100".
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Whole minutes and the seconds within the minute: "01: 00". */
export function challengeTimeText(durationMs: number): string {
  // Part seconds are dropped, not rounded, so 59_999 ms reads "00: 59". Minutes do not roll over
  // into hours: 3_600_000 ms reads "60: 00".
  const seconds = Math.floor(durationMs / 1000);
  return `${twoDigits(Math.floor(seconds / 60))}: ${twoDigits(seconds % 60)}`;
}

/** The pass or fail card of a tower floor: the score, the time and the way on, back or share. */
export function ActionChallengeResultView(props: ActionChallengeResultViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const orientation = useLandscape() ? 'landscape' : 'portrait';
  // The route that holds the view, whether or not something was opened over it meanwhile.
  const close = () => (route === null ? navigator.pop() : navigator.closeRoute(route));

  // The callback runs while the card's route is still on the stack; closing comes after it.
  const next = () => {
    props.onNext?.();
    close();
  };
  const back = () => {
    props.onBack?.();
    close();
  };
  // The card stays open under the share step until its result arrives, so neither the callback nor
  // the close happens at the moment of the click.
  const share = async () => {
    const shared = await WidgetShareExtension.share(navigator);
    // Declining to share counts as going back a floor; sharing keeps the user where they are.
    if (!shared) props.onBack?.();
    // Runs for both answers, so a declined share calls `onBack` once and closes, and a completed
    // one just closes.
    close();
  };

  return (
    <div className={`challenge-result challenge-result--${orientation}`}>
      <div className="challenge-result__card">
        <img
          className="challenge-result__badge"
          src={
            props.passed
              ? 'assets/challenge/challenge_result_succ.png'
              : 'assets/challenge/challenge_result_fail.png'
          }
          alt=""
        />
        <div className="challenge-result__caption challenge-result__star-row">
          <span className="challenge-result__star" aria-hidden="true">
            ★
          </span>
          分数
        </div>
        <div className="challenge-result__score">{props.score}</div>
        <div className="challenge-result__line" />
        <div className="challenge-result__caption">时间</div>
        <div className="challenge-result__time">{challengeTimeText(props.duration)}</div>
        <div className="challenge-result__buttons">
          {props.passed ? (
            <button
              type="button"
              className="challenge-result__button challenge-result__button--main"
              onClick={next}
            >
              下一关
            </button>
          ) : (
            <>
              <button
                type="button"
                className="challenge-result__button challenge-result__button--back"
                onClick={back}
              >
                重新回到上一关
              </button>
              <button
                type="button"
                className="challenge-result__button challenge-result__button--main"
                onClick={() => void share()}
              >
                分享好友保持当前关卡
              </button>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
