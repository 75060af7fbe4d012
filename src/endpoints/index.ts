/**
 * Every REST path of the backend as one endpoint function, one file per area, and the page
 * loaders beside them. Screens call these, never `sendRequest` itself.
 */
export * from './account';
export * from './match';
export * from './prediction';
export * from './expert';
export * from './userCentre';
export * from './controllers';
export {
  endpoint,
  returns,
  runEndpoint,
  type EndpointFn,
  type EndpointDeclaration,
  type ParamMap,
  type ParamValue,
  type Placement,
  type ResultForm,
} from './frame';
export {
  registerEndpointHooks,
  reportSignInEvents,
  resetEndpointHooks,
  startActivityPopups,
  type EndpointHooks,
} from './hooks';
export {
  loadPage,
  settleLoads,
  startDetached,
  startLoad,
  type ListRefreshSignals,
  type LoadHandlers,
  type NotifyingController,
  type PageCounter,
  type PagedLoad,
} from './loaderFrame';
