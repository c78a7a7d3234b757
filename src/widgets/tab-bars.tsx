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

/** Tabs in a row that scrolls sideways, drawn as `look` (the class prefix of its style). */
function TabBar(props: TabBarProps & { look: 'tab-labels' | 'tab-chips' }) {
  const { controller, onSelect, look } = props;
  const selected = useSelect(controller, (c) => c.page);
  return (
    <div className={`${look} ${props.className ?? ''}`.trim()} role="tablist">
      {props.labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`${look}__tab ${index === selected ? `${look}__tab--selected` : ''}`}
          onClick={() => (onSelect ? onSelect(index) : controller.jumpToPage(index))}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** Tab labels: the selected one violet with a short rounded bar under it, the others dark grey. */
export function TabLabels(props: TabBarProps) {
  return <TabBar {...props} look="tab-labels" />;
}

/** Tab chips, fully rounded: the selected one light violet, the others light grey. */
export function TabChips(props: TabBarProps) {
  return <TabBar {...props} look="tab-chips" />;
}
