/*
 * Shows the PKs exchanged with one friend and lets the signed-in user answer one or send another.
 * While its route is in front, the page mounts a list that loads by the friend's id and turns each
 * PK into a row. The row takes its side, text and badges from the outcome helpers, and its
 * pictures from the friend and the session. Answering goes through the workout starter, a new PK
 * through the picker sheet, and both are given the friend's userId.
 */
import { useEffect, useRef, useState } from 'react';
import { MyZonePageProvider, ZonePageProvider } from '../../app/routes/social-page-providers';
import { Session } from '../../app/session';
import { MainButton } from '../../component/main-button';
import type { ChallengeMessage } from '../../services/api/model/challenge-message';
import type { FriendInfo } from '../../services/api/model/friend-info';
import { useIsCurrentRoute, useNavigator } from '../../toolkit/navigator-view';
import { useSelect } from '../../toolkit/provide';
import { Avatar } from '../../widgets/avatar';
import { ChatScrollObserver } from '../../widgets/chat-scroll-observer';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { DateStringText } from '../../widgets/date-string-text';
import { NetworkImage } from '../../widgets/network-image';
import { RefreshPageListView } from '../../widgets/refresh-page-list-view';
import { PageAppBar, PageScaffold } from '../sports/views/page-app-bar';
import { ChallengeListModel } from './challenge-list-model';
import {
  challengerBeatSponsor,
  conversationText,
  conversationTime,
  isAnswered,
  isMyRow,
  sentByMe,
  sponsorBeatChallenger,
} from './challenge-outcome';
import { showChallengeSelect } from './challenge-select-view';
import { pkAction } from './pk-action';
import { useStartChallengeWorkout } from './start-challenge-workout';
import './friend-challenge-page.css';

/**
 * What the rows share, gathered once by the page so that a row need not read the session itself.
 */
interface RowPeople {
  readonly friend: FriendInfo;
  /** The signed-in user's picture. */
  readonly myHeadUrl: string | null;
}

/**
 * One user's count with their picture. A null count shows as 0个, and the caller decides the badge,
 * because a line does not know the other count.
 */
function ResultLine(props: { headUrl: string | null; count: number | null; won: boolean }) {
  return (
    <div className="pk-bubble__line">
      <Avatar url={props.headUrl} radius={10} />
      <span className="pk-bubble__count">{`${props.count ?? 0}个`}</span>
      {props.won && <img className="pk-bubble__victory" src="assets/common/ic_victory.png" alt="胜利" />}
    </div>
  );
}

/**
 * Keeps two questions apart: who acted last decides the side, the avatar and its zone, while who
 * sent the PK decides the bubble's colour and which picture goes with which count. The two answers
 * differ once the PK is answered.
 */
function ChallengeRow({ pk, people }: { pk: ChallengeMessage; people: RowPeople }) {
  const navigator = useNavigator();
  const start = useStartChallengeWorkout();
  const action = pkAction(pk);
  // A PK the user sent is on their side while open; when the friend answers, it moves to the
  // friend's side.
  const mine = isMyRow(pk);
  const { friend, myHeadUrl } = people;
  // These follow the sender, not the side: for flag "1" the user's picture goes with score and the
  // friend's with challengedScore.
  const sponsorHead = sentByMe(pk) ? myHeadUrl : friend.headUrl;
  const challengedHead = sentByMe(pk) ? friend.headUrl : myHeadUrl;
  // Opens the zone of the person whose avatar is shown, so it has to branch on the same value as
  // the avatar and its label.
  const openZone = () =>
    void (mine
      ? MyZonePageProvider.pushByNamed(navigator)
      : ZonePageProvider.pushByNamed(navigator, friend.userId ?? ''));
  const avatar = (
    <button
      type="button"
      className="pk-row__avatar"
      aria-label={mine ? '我的空间' : '好友空间'}
      onClick={openZone}
    >
      <Avatar url={mine ? myHeadUrl : friend.headUrl} radius={18} />
    </button>
  );
  // An answered PK lists the challenged user's count above the sponsor's; an open one has just the
  // sponsor's. The answer button needs an open PK, received from the friend, with a known action,
  // because the workout cannot start without the action.
  const bubble = (
    <div className={`pk-bubble ${sentByMe(pk) ? 'pk-bubble--sent' : ''}`} data-testid="pk-bubble">
      <div className="pk-bubble__text">{conversationText(pk, action)}</div>
      <div className="pk-bubble__card">
        <NetworkImage
          className="pk-bubble__picture"
          src={action?.imgUrl ?? ''}
          width={64}
          height={64}
          fit="cover"
        />
        <div className="pk-bubble__results">
          {isAnswered(pk) ? (
            <>
              <ResultLine
                headUrl={challengedHead}
                count={pk.challengedScore}
                won={challengerBeatSponsor(pk)}
              />
              <ResultLine headUrl={sponsorHead} count={pk.score} won={sponsorBeatChallenger(pk)} />
            </>
          ) : (
            <>
              <span className="pk-bubble__label">我的成绩:</span>
              <ResultLine headUrl={sponsorHead} count={pk.score} won={false} />
            </>
          )}
        </div>
      </div>
      {!isAnswered(pk) && !sentByMe(pk) && action && (
        <MainButton
          className="pk-bubble__answer"
          onClick={() => void start({ action, message: pk, challengeUserId: friend.userId ?? '' })}
        >
          挑战ta
        </MainButton>
      )}
    </div>
  );
  // The avatar comes after the bubble on the user's side and before it on the friend's.
  return (
    <div className="pk-row" data-testid="pk-row" data-side={mine ? 'mine' : 'friend'}>
      <div className="pk-row__time">
        <DateStringText epochMs={conversationTime(pk)} />
      </div>
      <div className={`pk-row__body ${mine ? 'pk-row__body--mine' : ''}`}>
        {mine ? (
          <>
            {bubble}
            {avatar}
          </>
        ) : (
          <>
            {avatar}
            {bubble}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The PK conversation with one friend, newest at the bottom. The list is made afresh each time
 * the page comes back to the front (from a workout, a zone, the picker), so it always shows
 * what the server has now.
 */
export function FriendChallengePage({ friendInfo }: { readonly friendInfo: FriendInfo }) {
  const navigator = useNavigator();
  // Turns false when another route covers this one, which unmounts the list below.
  const inFront = useIsCurrentRoute();
  const session = Session.of();
  // Null while the session has no user or the user has no picture.
  const myHeadUrl = useSelect(session, (s) => s.user?.headUrl ?? null);
  // Counts the times the page has come to the front and serves as the list's key; at 0 no list is
  // mounted yet.
  const [showing, setShowing] = useState(0);
  // Starts false so that the first effect run with the page in front counts as an arrival. A ref
  // is enough, since changing it need not render anything.
  const wasInFront = useRef(false);
  // Counts only the change from covered to front: opening the page takes showing from 0 to 1,
  // covering it leaves 1, and coming back gives 2.
  useEffect(() => {
    if (inFront && !wasInFront.current) setShowing((count) => count + 1);
    wasInFront.current = inFront;
  }, [inFront]);
  const people = { friend: friendInfo, myHeadUrl };
  // A new key gives the list a new instance, so create runs again instead of an old model being
  // kept. Row keys join the PK's id with its index, which keeps repeated ids distinct.
  return (
    <PageScaffold
      appBar={<PageAppBar leading={createImplyLeading()} title={`与${friendInfo.userName ?? ''}的运动`} />}
    >
      <div className="friend-challenge" data-testid="friend-challenge">
        <div className="friend-challenge__list">
          {inFront && showing > 0 && (
            <RefreshPageListView
              key={showing}
              create={() => new ChallengeListModel(friendInfo.id ?? 0)}
              chatObserver={new ChatScrollObserver()}
              itemsBuilder={(pks) =>
                pks.map((pk, index) => <ChallengeRow key={`${pk.id}-${index}`} pk={pk} people={people} />)
              }
              sliverEmptyBuilder={() => (
                <div className="friend-challenge__empty">
                  <img src="assets/common/img_challenge_bg.png" alt="" />
                </div>
              )}
            />
          )}
        </div>
        <div className="friend-challenge__bottom">
          <MainButton
            className="friend-challenge__start"
            onClick={() => void showChallengeSelect(navigator, friendInfo.userId ?? '')}
          >
            发起新的挑战
          </MainButton>
        </div>
      </div>
    </PageScaffold>
  );
}
