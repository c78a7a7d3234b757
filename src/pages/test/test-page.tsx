/*
 * Builds a scrolling menu of grouped rows for developers, some of which open other pages, some
 * change stored settings and some show text to copy. The page component gathers the environment
 * texts while rendering and lays out the groups; rows that follow a setting, the site or a pending
 * query are components of their own, so each keeps its own subscription or state. Writes run from
 * tap handlers without being awaited by React, and a rejected write ends in an error toast.
 * Nothing is held back for a final save: each row acts on its own tap.
 */
import { useEffect, useRef, useState } from 'react';
import {
  CollectStandardPosePageProvider,
  ExpressionTestPageProvider,
  KnnTestPageProvider,
} from '../../app/routes/developer-page-providers';
import { WebPageProvider } from '../../app/routes/account-page-providers';
import { Settings } from '../../app/settings';
import { Site } from '../../app/site';
import { buildSettings } from '../../build-settings';
import { Toast } from '../../component/toast';
import { Flavor } from '../../flavor/flavor';
import { Server } from '../../flavor/server';
import { AliyunPush } from '../../services/aliyun-push/aliyun-push';
import { Analytics } from '../../services/analytics';
import { Jwt } from '../../services/api/model/jwt';
import { useNavigator } from '../../toolkit/navigator-view';
import { useSelect, useWatch } from '../../toolkit/provide';
import { parseDecimal } from '../../util/csv-reader';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { IndicatorTapBuilder } from '../../widgets/indicator-tap-builder';
import { PageAppBar, PageScaffold } from '../sports/views/page-app-bar';
import { ServerDropDown } from './server-drop-down';
import { appInfoText, deviceInfoText, environmentFacts, ocpcText } from './test-page-facts';
import { TestSwitch } from './test-switch';
import { InfoBlock, TestGroup, TestTile } from './test-tile';
import './test-page.css';

/** The token written by the "keep" row: a placeholder, never a real sign-in. */
const keptJwt = new Jwt({ token: 'qvk', expire: 0 });

/** The developer menu: switches, shortcuts to the developer pages, and facts to copy. */
export function TestPage() {
  const navigator = useNavigator();
  // Gathered once per render and shared by the three texts below, so they all describe the same
  // set of facts.
  const facts = environmentFacts();
  // Each of the three texts may be null, and then only the header row of its group is shown. The
  // null child costs no divider either, because `TestGroup` counts its rows with
  // `Children.toArray`, which drops null: a header plus null is one row and no divider.
  const device = deviceInfoText(facts);
  const app = appInfoText(facts);
  const ocpc = ocpcText(facts);
  return (
    <PageScaffold appBar={<PageAppBar leading={createImplyLeading()} title="测试" />}>
      <div className="test-page" data-testid="test-page">
        <TestGroup>
          <SettingSwitchRow
            title="性能监控"
            select={(settings) => settings.showPerformanceOverlay ?? false}
            update={(settings, show) => settings.updateShowPerformanceOverlay(show)}
          />
        </TestGroup>
        <TestGroup>
          <ServerRow />
        </TestGroup>
        <TestGroup>
          <TestTile title="GoogleMLKit" />
          <TestTile title="表达式测试" onTap={() => void ExpressionTestPageProvider.pushByNamed(navigator)} />
          <TestTile
            title="标准姿势点采集"
            onTap={() => void CollectStandardPosePageProvider.pushByNamed(navigator)}
          />
          <SettingSwitchRow
            title="游戏姿势采集&输出"
            select={(settings) => settings.googleMLKitDoctorEnabled}
            update={(settings, enabled) => settings.updateGoogleMLKitDoctorEnabled(enabled)}
          />
          <TestTile title="k-nn算法测试" onTap={() => void KnnTestPageProvider.pushByNamed(navigator)} />
          <JumpThresholdRow />
        </TestGroup>
        <TestGroup>
          <TestTile title="设备信息" />
          {device !== null ? <InfoBlock text={device} /> : null}
        </TestGroup>
        <TestGroup>
          <TestTile title="应用信息" />
          {app !== null ? <InfoBlock text={app} /> : null}
        </TestGroup>
        <TestGroup>
          <TestTile title="OCPC" />
          {ocpc !== null ? <InfoBlock text={ocpc} /> : null}
        </TestGroup>
        <TestGroup>
          <TestTile title="Obfuscate" />
          <TestTile title="class - TestPage" onTap={() => Toast.show(TestPage.name)} />
          <TestTile
            title="method - toJson - keep"
            onTap={() => Toast.show(JSON.stringify(keptJwt.toJson()))}
          />
        </TestGroup>
        <TestGroup>
          <TestTile title="Bugly" />
          <ReportExceptionRow />
        </TestGroup>
        <TestGroup>
          <TestTile title="Aliyun Push" />
          <PushRegInfoBlock />
        </TestGroup>
        <TestGroup>
          <TestTile title="Web" />
          <TestTile
            title="百度"
            onTap={() => void WebPageProvider.pushByNamed(navigator, buildSettings.searchPageUrl)}
          />
        </TestGroup>
      </div>
    </PageScaffold>
  );
}

/** A switch row of a developer setting: it shows the setting and asks for the opposite. */
function SettingSwitchRow(props: {
  title: string;
  /**
   * Must give a real boolean, since the result goes straight into the controlled `checked` of the
   * switch; a setting that may be unset needs a default, as the performance row does with `??
   * false`.
   */
  select: (settings: Settings) => boolean;
  /**
   * Receives the value wanted, not the present one. A rejection of the returned promise is shown
   * as a toast.
   */
  update: (settings: Settings, value: boolean) => Promise<void>;
}) {
  const settings = Settings.of();
  // The switch keeps no state of its own and moves only when this value changes. With false here a
  // tap calls `update(settings, true)`; if that fails before the setting changes, the switch still
  // shows false.
  const value = useSelect(settings, props.select);
  return (
    <TestTile
      title={props.title}
      trailing={
        <TestSwitch
          label={props.title}
          value={value}
          onChanged={(next) => void props.update(settings, next).catch(Toast.showError)}
        />
      }
    />
  );
}

/**
 * The drop-down takes its choice from `Server.current`, not from the watched site, so the
 * subscription is what brings the new choice onto the screen after `updateServer`. The row holds
 * no copy of the selection.
 */
function ServerRow() {
  // The stored choice is read again on every change of the site.
  const site = useWatch(Site.of());
  return (
    <TestTile
      title="API环境"
      trailing={
        <ServerDropDown
          servers={Flavor._global.servers}
          current={Server.current}
          onSelected={(server) => void site.updateServer(server).catch(Toast.showError)}
        />
      }
    />
  );
}

/**
 * The jump threshold: a number is stored, an empty field removes the stored one, and any other
 * text changes nothing (it would otherwise silently erase a threshold that was set).
 */
function JumpThresholdRow() {
  const settings = Settings.of();
  // The field is uncontrolled: typing causes no render, and its text is read only on saving. It
  // opens empty instead of showing the stored threshold, so saving it untouched counts as an empty
  // field.
  const field = useRef<HTMLInputElement>(null);
  // Handles its own failures, which is why the button can drop the promise with `void`.
  const save = async () => {
    const text = (field.current?.value ?? '').trim();
    // Null arises in two ways here: from an empty field, where it is the value to store, and from
    // text that is not a number. The next line tells them apart by looking at the text again.
    const threshold = text === '' ? null : parseDecimal(text);
    // For example, "abc" parses to null and stops here, while three blanks are trimmed to an empty
    // text, pass this check and store null.
    if (text !== '' && threshold === null) return;
    try {
      // Awaited inside the `try`, so that a rejected write reaches the `catch` and the success
      // toast waits for the write to finish.
      await settings.updateJumpThresold(threshold);
    } catch (error) {
      Toast.showError(error);
      // Without this return the success toast would follow the error toast.
      return;
    }
    Toast.show('保存成功');
  };
  return (
    <TestTile
      title={
        <input
          ref={field}
          className="test-page__bare-field"
          type="text"
          inputMode="decimal"
          placeholder="起跳阀值"
          aria-label="起跳阀值"
        />
      }
      trailing={
        <button type="button" className="test-page__text-button" onClick={() => void save()}>
          保存
        </button>
      }
    />
  );
}

/**
 * The tap handler is passed through `IndicatorTapBuilder`, which may hand the builder no callback.
 * The tile then gets no `onTap` and renders as a plain `div` instead of a button, so it cannot be
 * tapped.
 */
function ReportExceptionRow() {
  return (
    <IndicatorTapBuilder
      onTap={async () => {
        // This build reports no exceptions anywhere: the hook drops it, and the row says so.
        Analytics.handleUncaughtError(new Error('Report Exception'));
        Toast.show('异常上报未接入');
      }}
      builder={(_busy, onTap) => (
        <TestTile title="Report Exception" onTap={onTap ? () => void onTap() : undefined} />
      )}
    />
  );
}

/** The push service's ids: "waiting" until they come, nothing when the query failed. */
function PushRegInfoBlock() {
  const [text, setText] = useState('waiting');
  useEffect(() => {
    // Belongs to this run of the effect, so an answer that arrives after the cleanup finds false
    // and leaves the state alone.
    let alive = true;
    // Both outcomes are handled in one `then`, so a failed query does not become an unhandled
    // rejection.
    AliyunPush.getRegInfo().then(
      (info) => {
        if (alive) setText(JSON.stringify(info));
      },
      () => {
        // A failed query leaves the block empty; the page shows no error for facts it only displays.
        if (alive) setText('');
      },
    );
    // The query itself is not cancelled; only its answer is ignored.
    return () => {
      alive = false;
    };
  }, []);
  return <InfoBlock text={text} />;
}
