// Render counting for the benchmark (`npm run bench`). A web build made with EXPO_PUBLIC_RENDER_PROFILE=1 puts the
// root navigator and each screen of its stack inside a React Profiler and counts their commits on
// `window.__renderProfile`, next to the store's dispatch and the navigation container that the benchmark drives.
// Normal builds leave the setting unset: nothing is wrapped and nothing is put on `window`.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { Profiler, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './navigationTypes';

const profiling = process.env.EXPO_PUBLIC_RENDER_PROFILE === '1';

/** The id of the profiler around the whole navigator; each screen's profiler is named after its route. */
export const ROOT_PROFILE_ID = 'root navigator';

export type RenderProfileProbe = {
  /** Commits per profiled tree since the last `reset`. */
  renders: Record<string, number>;
  /** Commits per profiled tree since the page loaded, mounts included: shows that a tree's profiler counts at all. */
  rendersSinceLoad: Record<string, number>;
  reset(): void;
  dispatch: Dispatch<UnknownAction>;
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
};

declare global {
  interface Window {
    __renderProfile?: RenderProfileProbe;
  }
}

function createProbe(dispatch: Dispatch<UnknownAction>): RenderProfileProbe {
  const probe: RenderProfileProbe = {
    renders: {},
    rendersSinceLoad: {},
    reset: () => {
      probe.renders = {};
    },
    dispatch,
    navigation: navigationRef,
  };
  return probe;
}

function countCommit(id: string): void {
  const probe = typeof window === 'undefined' ? undefined : window.__renderProfile;
  if (!probe) return;
  probe.renders[id] = (probe.renders[id] ?? 0) + 1;
  probe.rendersSinceLoad[id] = (probe.rendersSinceLoad[id] ?? 0) + 1;
}

/** With profiling on, the navigator inside a profiler, and the probe on `window`; otherwise the navigator itself. */
export function withRenderProfile<P extends object>(Navigator: ComponentType<P>): ComponentType<P> {
  if (!profiling) return Navigator;
  function ProfiledNavigator(props: P) {
    const { dispatch } = useStore();
    // Put up before the first commit is counted, so that the mount shows in `rendersSinceLoad`.
    if (typeof window !== 'undefined' && window.__renderProfile?.dispatch !== dispatch) {
      window.__renderProfile = createProbe(dispatch);
    }
    return (
      <Profiler id={ROOT_PROFILE_ID} onRender={countCommit}>
        <Navigator {...props} />
      </Profiler>
    );
  }
  return ProfiledNavigator;
}

type ScreenLayoutProps = { route: { name: string }; children: ReactNode };

/** The stack's `screenLayout` with profiling on: each screen inside a profiler named after its route. */
export const profiledScreenLayout = profiling
  ? ({ route, children }: ScreenLayoutProps): ReactElement => (
      <Profiler id={route.name} onRender={countCommit}>
        {children}
      </Profiler>
    )
  : undefined;
