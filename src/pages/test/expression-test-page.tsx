/*
 * Renders a page where a text can be typed for each sample action and gathers those texts in one
 * map held in a ref. Each row keeps its own text in state and also reports every change upwards,
 * so typing re-renders that row and not the page. The export button reads the map only when it is
 * clicked, and the texts last no longer than the mounted page. The frame rate row shares nothing
 * with the map and writes straight to `Settings`.
 */
import { useRef, useState } from 'react';
import { ExpressionCameraPageProvider } from '../../app/routes/developer-page-providers';
import { Settings } from '../../app/settings';
import { Toast } from '../../component/toast';
import type { BodyAction } from '../../services/api/model/body-action';
import { useNavigator } from '../../toolkit/navigator-view';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { PageAppBar, PageScaffold } from '../sports/views/page-app-bar';
import { showExpressionRulesDialog } from './expression-rules-dialog';
import { expressionExample, expressionSampleActions } from './expression-samples';
import { copyText } from './copy-text';
import './test-filled-field.css';
import './expression-test-page.css';

/**
 * The whole text has to be digits with at most one sign in front: "15" and "+15" match, while
 * "15.5", "1e3" and the empty text do not.
 */
const wholeNumber = /^[+-]?\d+$/;

/**
 * Counting expressions typed per sample action, to export and hand on; the stored detection frame
 * rate. A row opens the counting camera for its action (which counts by its standard poses; no
 * expression is evaluated anywhere).
 */
export function ExpressionTestPage() {
  const navigator = useNavigator();
  // Typed texts by action name, in the order they were first typed.
  const expressions = useRef(new Map<string, string>()).current;

  // Writing to the map causes no render, which is fine because nothing drawn here depends on it.
  // An action never typed for is missing from the exported object, while one typed for and then
  // cleared stays in it with an empty text.
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          leading={createImplyLeading()}
          title="表达式测试页"
          actions={
            <button
              type="button"
              className="expression-test__export"
              onClick={() => void copyText(JSON.stringify(Object.fromEntries(expressions)), '已复制')}
            >
              导出表达式
            </button>
          }
        />
      }
    >
      <div className="expression-test" data-testid="expression-test">
        <button
          type="button"
          className="expression-test__rules"
          onClick={() => void showExpressionRulesDialog(navigator)}
        >
          表达式规则 &gt;&gt;
        </button>
        <div className="expression-test__example">{expressionExample}</div>
        <FrameRateRow />
        {expressionSampleActions.map((action) => (
          <ExpressionRow
            key={action.id}
            action={action}
            onChanged={(text) => expressions.set(action.actionName ?? '', text)}
            onOpen={() => void ExpressionCameraPageProvider.pushByNamed(navigator, action)}
          />
        ))}
      </div>
    </PageScaffold>
  );
}

/** The stored frame rate: a whole number is kept, anything else (or nothing) removes it. */
function FrameRateRow() {
  const settings = Settings.of();
  // The input is uncontrolled: its text is read from the element on save, and it starts blank
  // whatever rate is stored.
  const field = useRef<HTMLInputElement>(null);
  const save = async () => {
    const text = (field.current?.value ?? '').trim();
    field.current?.blur();
    try {
      // " 15 " is trimmed and stored as 15; "12.5" is passed on as null. The await keeps a
      // rejected write inside the try, so that it ends in the error toast.
      await settings.updateFPS(wholeNumber.test(text) ? Number(text) : null);
    } catch (error) {
      Toast.showError(error);
    }
  };
  return (
    <div className="expression-test__row expression-test__fps">
      <span className="expression-test__fps-label">设置姿势检测帧率</span>
      <input
        ref={field}
        className="expression-test__fps-field test-filled-field"
        type="text"
        inputMode="numeric"
        placeholder="设置帧率, 默认为10"
        aria-label="设置姿势检测帧率"
      />
      <button type="button" className="expression-test__save" onClick={() => void save()}>
        保存
      </button>
    </div>
  );
}

function ExpressionRow(props: { action: BodyAction; onChanged: (text: string) => void; onOpen: () => void }) {
  const [text, setText] = useState('');
  const name = props.action.actionName ?? '';
  return (
    <div
      className="expression-test__row expression-test__action"
      role="button"
      tabIndex={-1}
      aria-label={name}
      onClick={(event) => {
        // Clicks in the textarea bubble up to the row. Without this return, tapping the field to
        // type would show the toast or open the camera.
        if ((event.target as HTMLElement).closest('textarea')) return;
        if (text === '') Toast.show('请输入表达式');
        else props.onOpen();
      }}
    >
      <span className="expression-test__name">{name}</span>
      <textarea
        className="expression-test__field test-filled-field"
        placeholder="输入表达式"
        aria-label={`${name}的表达式`}
        value={text}
        rows={5}
        onChange={(event) => {
          setText(event.target.value);
          // The parent gets the same text as the local state, so the export matches what the field
          // shows.
          props.onChanged(event.target.value);
        }}
      />
    </div>
  );
}
