import type { ReactNode } from 'react';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { PageAppBar, PageScaffold } from './views/page-app-bar';

/** A catalogue list as a page of its own (with an app bar titled `title`), or bare. */
export function listPageFrame(isPage: boolean, title: string, body: ReactNode): ReactNode {
  if (!isPage) return body;
  return (
    <PageScaffold appBar={<PageAppBar leading={createImplyLeading()} title={title} />}>{body}</PageScaffold>
  );
}
