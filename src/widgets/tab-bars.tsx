import type { PageViewController } from '../lifecycle-kit/page-view-controller';
import { useSelect } from '../toolkit/provide';
import './tab-bars.css';

export interface TabBarProps {
  readonly labels: readonly string[];
  /** The selected tab is the controller's page; a tap jumps there. */
  readonly controller: PageViewController;
  /** Jumps to a tab; the controller's own jump unless the screen has its own. */
  readonly onSelect?: (index: number) => void;
  readonly className?: string;
}

function useTabs({ controller, onSelect }: TabBarProps) {
  const selected = useSelect(controller, (c) => c.page);
  const select = (index: number) => (onSelect ? onSelect(index) : controller.jumpToPage(index));
  return { selected, select };
}

/** Tab labels in a row: the selected one violet with a short rounded bar under it, the others dark grey. */
export function TabLabels(props: TabBarProps) {
  const { selected, select } = useTabs(props);
  return (
    <div className={`tab-labels ${props.className ?? ''}`.trim()} role="tablist">
      {props.labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`tab-labels__tab ${index === selected ? 'tab-labels__tab--selected' : ''}`}
          onClick={() => select(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** Tab chips in a row that scrolls sideways: the selected one light violet, the others light grey. */
export function TabChips(props: TabBarProps) {
  const { selected, select } = useTabs(props);
  return (
    <div className={`tab-chips ${props.className ?? ''}`.trim()} role="tablist">
      {props.labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`tab-chips__chip ${index === selected ? 'tab-chips__chip--selected' : ''}`}
          onClick={() => select(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
