/*
 * Shows a PK's result as a picture of victory or defeat. The page gives RefreshPageView a factory
 * for the model that loads the PK, and the builder turns the loaded PK into the picture and its
 * alt text.
 */
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { RefreshPageView } from '../../widgets/refresh-page-view';
import { PageAppBar, PageScaffold } from '../sports/views/page-app-bar';
import { viewerWon } from './challenge-outcome';
import { ChallengeResultModel } from './challenge-result-model';
import './challenge-result-page.css';

/** The outcome of one PK as one picture, won or lost, seen from the signed-in user's side. */
export function ChallengeResultPage({ pkId }: { readonly pkId: string }) {
  return (
    <PageScaffold appBar={<PageAppBar leading={createImplyLeading()} title="PK对战" />}>
      <RefreshPageView
        create={() => new ChallengeResultModel(pkId)}
        builder={(pk) => {
          // With 10 against 12 the sponsor sees a failure and the user who answered a success;
          // with 10 against 10 it is the other way round.
          const won = viewerWon(pk);
          return (
            <div className="challenge-result" data-testid="challenge-result">
              <img
                className="challenge-result__picture"
                src={won ? 'assets/common/ic_pk_success.png' : 'assets/common/ic_pk_failure.png'}
                alt={won ? '胜利' : '失败'}
              />
            </div>
          );
        }}
      />
    </PageScaffold>
  );
}
