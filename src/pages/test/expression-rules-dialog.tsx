import type { NavigatorState } from '../../toolkit/navigator-state';
import { showDialog } from '../../toolkit/popup-routes';
import { expressionRules } from './expression-samples';
import './expression-test-page.css';

/** The rules of the expression language in a scrolling dialog; the text can be selected and copied. */
export function showExpressionRulesDialog(navigator: NavigatorState) {
  return showDialog(navigator, () => (
    <div className="expression-rules" role="dialog" aria-label="表达式规则">
      <div className="expression-rules__text">{expressionRules}</div>
    </div>
  ));
}
