import type { ReactNode } from 'react';
import './page-app-bar.css';

/** A page's white app bar: the leading element, the title, and actions at the right end. */
export function PageAppBar(props: {
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
  centerTitle?: boolean;
  /** Another background or look. */
  className?: string;
}) {
  const classes = [
    'page-app-bar',
    props.centerTitle === false ? 'page-app-bar--start' : '',
    props.className ?? '',
  ];
  return (
    <header className={classes.filter(Boolean).join(' ')}>
      <div className="page-app-bar__leading">{props.leading}</div>
      <h1 className="page-app-bar__title">{props.title}</h1>
      <div className="page-app-bar__actions">{props.actions}</div>
    </header>
  );
}

/** A page with an app bar over a body that fills the rest. */
export function PageScaffold(props: { appBar: ReactNode; children?: ReactNode; floating?: ReactNode }) {
  return (
    <div className="page-scaffold">
      {props.appBar}
      <div className="page-scaffold__body">{props.children}</div>
      {props.floating !== undefined && <div className="page-scaffold__floating">{props.floating}</div>}
    </div>
  );
}
