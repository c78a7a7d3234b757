/**
 * The whole app, started as in the build, plus what the workout page tests need and the app's
 * test hook cannot give: the catalogue's records themselves (route arguments must be real
 * `BodyAction`s) and a signed-in user, whatever the first page does meanwhile.
 */
import { AppData } from '../../src/app/app-data';
import { ActionGroupPageProvider } from '../../src/app/routes/action-group-page-provider';
import { ActionSinglePageProvider } from '../../src/app/routes/action-single-page-provider';
import { Session } from '../../src/app/session';
import { appStartUpServices, runAppZoned } from '../../src/bootstrap';
import { buildSettings } from '../../src/build-settings';
import { buildFlavor } from '../../src/flavor/build-flavor';
import { unlockSoundInTap } from '../../src/pages/action/action-profile-start';
import type { ActionCountRuleType } from '../../src/services/api/model/action-count-rule-type';
import { BodyAction } from '../../src/services/api/model/body-action';
import type { NavigatorState } from '../../src/toolkit/navigator-state';
import { detectorCounts } from './counting-detector';

declare global {
  interface Window {
    workoutPages: {
      /** Loads the catalogue and signs in anonymously when nobody is signed in. */
      prepare(): Promise<void>;
      /**
       * Shows the "#open-workout" button, whose tap opens "/action/single" for a single action of
       * the catalogue, its target and its time changed if given.
       */
      openSingle(id: number, countType: ActionCountRuleType, targetNum?: number, minutes?: number): void;
      /**
       * Shows the "#open-workout" button, whose tap opens "/action/group" for a group of the
       * catalogue, each member's time changed if given; `memberIds` (members of the group, a
       * member may come more than once) replaces its list of members.
       */
      openGroup(id: number, memberMinutes?: number, memberIds?: readonly number[]): void;
      /** Frames handed to the app's pose detectors so far, and how many detectors were made. */
      detectorCounts(): { made: number; frames: number };
    };
  }
}

function navigator(): NavigatorState {
  const hooks = window.__pulsoraTest;
  if (!hooks) throw new Error('Open the harness with "?__pulsoraTest".');
  return hooks.appState.navigator;
}

const openButton = document.getElementById('open-workout') as HTMLButtonElement;
let open: (() => void) | null = null;

/** Waits for a tap on the button, which lets the workout's sounds out as on the description page. */
function openOnTap(opener: () => void): void {
  open = opener;
  openButton.hidden = false;
}

openButton.addEventListener('click', () => {
  openButton.hidden = true;
  unlockSoundInTap();
  const opener = open;
  open = null;
  opener?.();
});

window.workoutPages = {
  async prepare() {
    if (AppData.instance.baseActions.length === 0) await AppData.instance.fetchAppData();
    await new Session().fetchAnonymousAuthIfNeedLazy();
  },
  openSingle(id, countType, targetNum, minutes) {
    const action = AppData.instance.baseActionById(id);
    if (!action) throw new Error(`No single action ${id} in the catalogue.`);
    const changed = action.copyWith({ targetNum, actionTime: minutes });
    openOnTap(() => void ActionSinglePageProvider.pushByNamed(navigator(), changed, { countType }));
  },
  openGroup(id, memberMinutes, memberIds) {
    const group = AppData.instance.groupShowActions.find((action) => action.id === id);
    if (!group) throw new Error(`No action group ${id} in the catalogue.`);
    const listed = memberIds?.map((memberId) => {
      const member = group.actionList?.find((action) => action.id === memberId);
      if (!member) throw new Error(`Action ${memberId} is not a member of group ${id}.`);
      return member;
    });
    const members = (listed ?? group.actionList)?.map((member) =>
      member.copyWith({ actionTime: memberMinutes }),
    );
    const shortened = new BodyAction({ ...group, actionList: members ?? null });
    openOnTap(() => void ActionGroupPageProvider.pushByNamed(navigator(), shortened));
  },
  detectorCounts: () => ({ ...detectorCounts }),
};

void runAppZoned(buildFlavor(buildSettings, 'web'), appStartUpServices('web', buildSettings.isDebug));
