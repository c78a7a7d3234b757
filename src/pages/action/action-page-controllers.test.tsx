/*
 * Checks the workout page controllers without rendering a page: their titles and route names, the
 * argument maps they accept and the ones they refuse. Calling `routeBuilder` only creates the
 * element, so a throw comes from reading the arguments and not from the page itself.
 */
import { describe, expect, it } from 'vitest';
import { ActionGroupPageProvider } from '../../app/routes/action-group-page-provider';
import { ActionSinglePageProvider } from '../../app/routes/action-single-page-provider';
import { BodyAction } from '../../services/api/model/body-action';
import { Report } from '../../services/api/model/report';
import type { Route } from '../../toolkit/route';
import { ActionGroupPageController } from './action-group-page-controller';
import { ActionReportPageController } from './action-report-page-controller';
import { ActionSinglePageController } from './action-single-page-controller';

const action = new BodyAction({ id: 3, actionType: '1' });
const group = new BodyAction({ id: 101, actionType: '2', actionList: [action] });
/**
 * The cast lets a bare settings object stand for a route; the builders get by with its
 * `arguments`.
 */
const routeWith = (args: unknown) => ({ settings: { name: '/x', arguments: args } }) as Route;
/**
 * A valid map from the provider. Each refused case below spreads it and spoils one entry, so the
 * refusal can only come from that entry.
 */
const single = ActionSinglePageProvider.routeArgument(action, null, null);

describe('workout page controllers', () => {
  it('carry the titles and route names of the route table', () => {
    expect(
      [ActionGroupPageController, ActionReportPageController, ActionSinglePageController].map((c) => [
        c.routeName,
        c.name,
      ]),
    ).toEqual([
      ['/action/group', '动作'],
      ['/action/report', 'AI健身报告'],
      ['/action/single', '基础动作'],
    ]);
  });

  it('build the pages from the maps their providers make', () => {
    expect(() => ActionSinglePageController.routeBuilder(routeWith(single))).not.toThrow();
    expect(() =>
      ActionGroupPageController.routeBuilder(routeWith(ActionGroupPageProvider.routeArgument(group))),
    ).not.toThrow();
    // The report map is written by hand here, while the other two come from their providers.
    expect(() =>
      ActionReportPageController.routeBuilder(routeWith({ key: null, report: new Report({}) })),
    ).not.toThrow();
  });

  // `toJson()` carries the action's data but is no BodyAction instance, so it has to be refused
  // like a missing action.
  it.each([
    ['no action', { ...single, action: undefined }],
    ['an action as plain JSON', { ...single, action: action.toJson() }],
    ['an unknown count type', { ...single, count_type: 'reps' }],
    ['a callback that is no function', { ...single, on_end: 5 }],
    ['a floor as plain JSON', { ...single, floor: { floor: 1 } }],
    ['a user id that is no text', { ...single, challenge_user_id: 7 }],
  ])('refuse a single workout with %s', (_, args) => {
    expect(() => ActionSinglePageController.routeBuilder(routeWith(args))).toThrow(TypeError);
  });

  it.each([
    ['a group without count type', { key: null, action: group }, ActionGroupPageController],
    ['a report page without report', { key: null }, ActionReportPageController],
  ])('refuse %s', (_, args, controller) => {
    // The group page runs by time whatever the route says, yet its controller still insists on a
    // `count_type`.
    expect(() => controller.routeBuilder(routeWith(args))).toThrow(TypeError);
  });
});
