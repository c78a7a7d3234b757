/*
 * Fetches the result of one PK, whose id is fixed at construction; onInit passes on the response's
 * data, which may be null.
 */
import { ChallengeApi } from '../../services/api/challenge-api';
import type { PkInfo } from '../../services/api/model/challenge-message';
import { ObjectModel } from '../../widgets/object-model';

/** One PK's outcome, loaded by the PK's id. */
export class ChallengeResultModel extends ObjectModel<PkInfo> {
  constructor(readonly pkId: string) {
    super();
  }

  protected async onInit(): Promise<PkInfo | null> {
    return (await ChallengeApi.fetchChallengeResult(this.pkId)).data;
  }
}
