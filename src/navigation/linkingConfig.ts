import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { pathFromState, stateFromLink, type LinkOptions } from './links';

/**
 * The container's link handling. Incoming links go through the guarded parser (a link it
 * refuses opens nothing), and the address the container writes on the web carries route names
 * only, never params.
 */
export function createLinkingConfig(linkOptions: LinkOptions): LinkingOptions<ParamListBase> {
  return {
    prefixes: [...(linkOptions.prefixes ?? [])],
    getStateFromPath: (path) => {
      const state = stateFromLink(path, linkOptions);
      if (!state && path !== '/' && path !== '') console.warn('Ignored a link that opens nothing or is unsafe');
      return state;
    },
    getPathFromState: (state) => pathFromState(state),
  };
}
