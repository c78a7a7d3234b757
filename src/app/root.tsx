import { useEffect, useState } from 'react';
import { Provide, useSelect } from '../toolkit/provide';
import { App } from './app';
import { restartScope } from './app-scopes';
import { RouteRegister } from './route-register';
import { ScopeProviders } from './scope-providers';
import { Settings } from './settings';
import { Site } from './site';

export interface RootProps {
  readonly platform: string;
  readonly isDebug: boolean;
  /** Tests pass their own; the app makes them from the preferences. */
  readonly settings?: Settings;
  readonly site?: Site;
}

/**
 * The top of the view tree: the settings and the site live as long as the app; everything below
 * the restart boundary is made anew whenever the site's key changes.
 */
export function Root(props: RootProps) {
  const [settings] = useState(() => props.settings ?? new Settings());
  const [site] = useState(() => props.site ?? new Site());
  useEffect(
    () => () => {
      settings.dispose();
      site.dispose();
    },
    [settings, site],
  );
  const key = useSelect(site, (s) => s.key);
  return (
    <Provide value={settings}>
      <Provide value={site}>
        <Restart key={key} platform={props.platform} isDebug={props.isDebug} />
      </Provide>
    </Provide>
  );
}

/** One life of the app: a fresh route register, session and permission control over the app. */
function Restart(props: { platform: string; isDebug: boolean }) {
  return (
    <ScopeProviders factories={[() => new RouteRegister(), ...restartScope]}>
      <App platform={props.platform} isDebug={props.isDebug} />
    </ScopeProviders>
  );
}
