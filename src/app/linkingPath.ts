import {
  getPathFromState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { linkingConfig } from './linkingConfig';

type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];

/**
 * The parameters that may appear in an address, per route: ids and flags. Anything else a route
 * carries (a searched name, a list of records, a callback) stays out, also when a route gains a
 * parameter later and nobody thinks of the address.
 */
const ADDRESS_PARAMS: Readonly<Record<string, readonly string[]>> = {
  Zprava: ['id'],
  JednotkaView: ['unitId', 'headerShown'],
  ClenoveJednotky: ['unitId'],
  Registrace: ['unitId'],
  Osoba: ['id'],
  OsobyList: ['jednotky', 'adresar'],
};

function addressParams(route: Route): object | undefined {
  const names = ADDRESS_PARAMS[route.name];
  const params = route.params as Readonly<Record<string, unknown>> | undefined;
  if (!names || !params) return undefined;
  return Object.fromEntries(names.filter((name) => name in params).map((n) => [n, params[n]]));
}

function withAddressParams(state: State): PartialState<NavigationState> {
  return {
    index: state.index,
    routes: state.routes.map((route) => ({
      key: route.key,
      name: route.name,
      params: addressParams(route),
      state: route.state && withAddressParams(route.state),
    })),
  };
}

/** The address of a navigation state: route names and the routes' ids and flags only. */
export function linkingPath(state: State): string {
  return getPathFromState(withAddressParams(state), linkingConfig);
}
